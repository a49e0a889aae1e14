import { useCallback, useEffect, useRef } from 'react';

import { withNavigation } from './navigationChunk';
import type { StartRoute } from './replaceStart';

/**
 * The splash's way on: replaces it in the root stack once, as soon as the navigator is
 * there (the splash draws before the navigator's code has arrived). Timers and answers
 * may ask again after the splash has gone; those asks do nothing.
 */
export function useStartHandOver(): (route: StartRoute) => void {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useCallback((route: StartRoute) => {
    if (!live.current) return;
    live.current = false;
    withNavigation((chunk) => chunk.replaceStart(route));
  }, []);
}
