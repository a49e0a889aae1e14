import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { replaceStartingScreen } from '@/app/startState';

type NoParamRoute = 'Drawer' | 'IntroScreen' | 'LoginScreen';

/**
 * Replaces this screen once. Timers and answers may ask again after the screen was
 * replaced or unmounted; those asks do nothing.
 */
export function useRootReplace(): (route: NoParamRoute) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useCallback(
    (route: NoParamRoute) => {
      if (!live.current) return;
      live.current = false;
      replaceStartingScreen(navigation, route);
    },
    [navigation],
  );
}
