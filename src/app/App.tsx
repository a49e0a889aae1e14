import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { followKeptReader } from '@/offline/followKeptReader';
import { followPlaceReader } from '@/places/followPlaceReader';
import { GestureRoot } from '@/platform/rootView';
import { ToastHost } from '@/platform/toast';
import { isPlayerInitialized } from '@/player/isPlayerInitialized';
import { store } from '@/store/store';
import { documentTitleOf } from './documentTitleOf';
import { linking } from './linking';
import { MyStack } from './MyStack';
import { navigationRef } from './navigationRef';
import { NetworkBanner } from './NetworkBanner';
import { readStartAddress } from './startState';
import { useConnected } from '@/platform/network/useConnected';
import { useOfflineShell } from './useOfflineShell';

const SPLASH_FIRST = { routes: [{ name: 'SplashScreen' }] };

export function App() {
  const connected = useConnected();
  useEffect(() => {
    // Failures (e.g. already set up in this process) are ignored on purpose.
    isPlayerInitialized().catch(() => undefined);
  }, []);
  useEffect(() => followKeptReader(store), []);
  useEffect(() => followPlaceReader(store), []);
  useEffect(() => void readStartAddress(), []);
  useOfflineShell();

  return (
    <Provider store={store}>
      <GestureRoot>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            // A cold open always starts at the splash; its hand-over opens the address.
            initialState={SPLASH_FIRST}
            documentTitle={{ formatter: documentTitleOf }}
          >
            <View style={styles.fill}>
              <NetworkBanner connected={connected} />
              <MyStack />
            </View>
          </NavigationContainer>
          <ToastHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
