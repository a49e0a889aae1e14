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
import { MyStack } from './MyStack';
import { navigationRef } from './navigationRef';
import { NetworkBanner } from './NetworkBanner';
import { useConnected } from './useConnected';
import { useOfflineShell } from './useOfflineShell';

export function App() {
  const connected = useConnected();
  useEffect(() => {
    // Failures (e.g. already set up in this process) are ignored on purpose.
    isPlayerInitialized().catch(() => undefined);
  }, []);
  useEffect(() => followKeptReader(store), []);
  useEffect(() => followPlaceReader(store), []);
  useOfflineShell();

  return (
    <Provider store={store}>
      <GestureRoot>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <NavigationContainer ref={navigationRef} documentTitle={{ formatter: documentTitleOf }}>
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
