export type SplashDecision = 'nothing' | 'hide-dialog' | 'drawer' | 'dialog';

/**
 * What one navigation step does when its timer fires. The version names are compared
 * exactly: a number sent by the service never equals the device's text.
 */
export function splashDecision(
  token: string | null,
  serviceVersion: unknown,
  deviceVersion: string,
): SplashDecision {
  if (serviceVersion === undefined) return 'nothing';
  if (serviceVersion !== deviceVersion) return 'dialog';
  return token ? 'drawer' : 'hide-dialog';
}
