import { StackActions } from '@react-navigation/native';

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

/** A root stack's moves that a hand-over from a starting screen uses. */
interface RootMoves {
  // Each navigator types its own state; an address's state is the linking's general one.
  reset(state: never): void;
  dispatch(action: ReturnType<typeof StackActions.replace>): void;
}

/**
 * Replaces the starting screen on top of the root stack by `route`; the first hand-over
 * to the drawer lands on the address the app was opened with instead.
 */
export function replaceStartingScreen(
  navigation: RootMoves,
  route: 'Drawer' | 'IntroScreen' | 'LoginScreen',
): void {
  const opened = route === 'Drawer' ? takeStartState() : undefined;
  if (opened) navigation.reset(opened as never);
  else navigation.dispatch(StackActions.replace(route));
}
