import { navigationRef } from './navigationRef';
import { replaceStartingScreen } from './startState';

/** Where the splash hands over to. */
export type StartRoute = 'Drawer' | 'IntroScreen';

/** The name of the root stack's top route, or undefined before the navigator has one. */
export function topRouteName(): string | undefined {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state?.routes[state.index ?? state.routes.length - 1]?.name;
}

/**
 * Replaces the splash at the bottom of the root stack, once the navigator is there, and
 * tells `done` the new top route. A splash that is no longer on top (the reader has gone
 * on) is left as it is.
 */
export function replaceStart(route: StartRoute, done: (top: string | undefined) => void): void {
  const go = () => {
    if (topRouteName() !== 'SplashScreen') return;
    replaceStartingScreen(navigationRef, route);
    done(topRouteName());
  };
  if (navigationRef.isReady()) {
    go();
    return;
  }
  const stop = navigationRef.addListener('ready', () => {
    stop();
    go();
  });
}
