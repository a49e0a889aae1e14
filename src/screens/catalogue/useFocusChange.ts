import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Calls `onChange` at every change of the screen's focus after the first show, both
 * when it gains focus and when it loses it (a tab change, a screen pushed over it).
 */
export function useFocusChange(onChange: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    let focused = navigation.isFocused();
    const check = () => {
      const now = navigation.isFocused();
      if (now === focused) return;
      focused = now;
      latest.current();
    };
    const offFocus = navigation.addListener('focus', check);
    const offBlur = navigation.addListener('blur', check);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
