import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * Runs `load` when the screen first shows and at every change of its focus
 * (covered by another screen, uncovered again).
 */
export function useFocusReload(load: () => void): void {
  const focused = useIsFocused();
  useEffect(() => {
    load();
    // Only focus changes count; `load` is a fresh closure on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);
}
