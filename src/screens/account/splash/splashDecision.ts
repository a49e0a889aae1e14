export type SplashDecision = 'nothing' | 'hide-dialog' | 'drawer' | 'dialog';

/**
 * What one navigation step does when its timer fires. The version names are compared
 * exactly; a name that is not text (null) never equals the device's.
 */
export function splashDecision(
  token: string | null,
  serviceVersion: string | null | undefined,
  deviceVersion: string,
): SplashDecision {
  if (serviceVersion === undefined) return 'nothing';
  if (serviceVersion !== deviceVersion) return 'dialog';
  return token ? 'drawer' : 'hide-dialog';
}
