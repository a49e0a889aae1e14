import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { followKeptReader } from '@/offline/followKeptReader';
import { followPlaceReader } from '@/places/followPlaceReader';
import { isPlayerInitialized } from '@/player/isPlayerInitialized';
import { store } from '@/store/store';
import { documentTitleOf } from './documentTitleOf';
import { linking } from './linking';
import { MyStack } from './MyStack';
import { navigationRef } from './navigationRef';
import { topRouteName } from './replaceStart';
import { useOfflineShell } from './useOfflineShell';

// The splash's hand-over comes with the navigator's code.
export { replaceStart } from './replaceStart';

const SPLASH_FIRST = { routes: [{ name: 'SplashScreen' }] };

interface Props {
  /** Told the root stack's top route whenever it changes. */
  onTopRoute: (name: string | undefined) => void;
}

/** The navigator with every screen, and what follows the reader while the app runs. */
export function AppNavigation({ onTopRoute }: Props) {
  useEffect(() => {
    // Failures (e.g. already set up in this process) are ignored on purpose.
    isPlayerInitialized().catch(() => undefined);
  }, []);
  useEffect(() => followKeptReader(store), []);
  useEffect(() => followPlaceReader(store), []);
  useOfflineShell();
  const report = useCallback(() => onTopRoute(topRouteName()), [onTopRoute]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      // A cold open always starts at the splash; its hand-over opens the address.
      initialState={SPLASH_FIRST}
      documentTitle={{ formatter: documentTitleOf }}
      onReady={report}
      onStateChange={report}
    >
      <MyStack />
    </NavigationContainer>
  );
}
