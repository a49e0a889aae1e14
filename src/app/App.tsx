import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useConnected } from '@/platform/network/useConnected';
import { GestureRoot } from '@/platform/rootView';
import { ToastHost } from '@/platform/toast';
import { SplashBackdrop } from '@/screens/account/splash/SplashBackdrop';
import { SplashScreen } from '@/screens/account/splash/SplashScreen';
import { readToken } from '@/service/readToken';
import { store } from '@/store/store';
import { DrawerScreen } from './DrawerScreen';
import { HandOverReport } from './HandOverReport';
import { lazyScreen } from './lazyScreen';
import { RETRY_MS } from './loadUntilDone';
import { loadNavigation } from './navigationChunk';
import { NetworkBanner } from './NetworkBanner';
import { readStartAddress } from './startAddress';

// Beneath the splash until its code is there: the splash route's own backdrop.
const AppNavigation = memo(
  lazyScreen(async () => (await loadNavigation()).AppNavigation, RETRY_MS, SplashBackdrop),
);

export function App() {
  const connected = useConnected();
  useEffect(() => void readStartAddress(), []);
  useEffect(() => {
    // A signed-in reader goes from the splash to the drawer: its code comes beside the
    // navigator's while the splash timer runs, so it draws the moment the splash hands over.
    void readToken().then((token) => token && DrawerScreen.preload());
  }, []);
  const [top, setTop] = useState<string>();
  // The splash draws from the first bundle, above the navigator, while its route is the
  // top one (or the navigator's code has not arrived yet).
  const splashUp = top === undefined || top === 'SplashScreen';

  return (
    <Provider store={store}>
      <GestureRoot>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <View style={styles.fill}>
            <NetworkBanner connected={connected} />
            <View style={styles.fill}>
              <AppNavigation onTopRoute={setTop} />
              {splashUp ? (
                <View style={StyleSheet.absoluteFill} testID="splash-layer">
                  <HandOverReport.Provider value={setTop}>
                    <SplashScreen />
                  </HandOverReport.Provider>
                </View>
              ) : null}
            </View>
          </View>
          <ToastHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
