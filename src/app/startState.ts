import { linkingConfig, stateFromAddress } from './linking';
import { takeStartAddress } from './startAddress';

type StartState = NonNullable<ReturnType<typeof stateFromAddress>>;

/** The path part of a web address or a quillora:// link. */
function pathOf(link: string): string {
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(link);
  return scheme ? link.slice(scheme[0].length) : link;
}

/**
 * The screens the app was opened on, once: a signed-in reader lands there after the
 * splash's checks. An address of a starting screen (the splash, the login) is no aim.
 */
export function takeStartState(): StartState | undefined {
  const link = takeStartAddress();
  if (!link) return undefined;
  const state = stateFromAddress(pathOf(link), linkingConfig);
  const top = state?.routes[state.routes.length - 1];
  if (!state || !top || ['SplashScreen', 'IntroScreen', 'LoginScreen'].includes(top.name)) return undefined;
  return state;
}
