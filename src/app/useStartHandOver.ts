import { useCallback, useContext, useEffect, useRef } from 'react';

import { HandOverReport } from './HandOverReport';
import { withNavigation } from './navigationChunk';
import type { StartRoute } from './replaceStart';

/**
 * The splash's way on: replaces it in the root stack once, as soon as the navigator is
 * there (the splash draws before the navigator's code has arrived). Timers and answers
 * may ask again after the splash has gone; those asks do nothing, and neither does an
 * ask whose splash is gone by the time the navigator's code comes.
 */
export function useStartHandOver(): (route: StartRoute) => void {
  const report = useContext(HandOverReport);
  const shown = useRef(true);
  const asked = useRef(false);
  useEffect(() => {
    shown.current = true;
    asked.current = false;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(
    (route: StartRoute) => {
      if (!shown.current || asked.current) return;
      asked.current = true;
      withNavigation((chunk) => shown.current && chunk.replaceStart(route, report));
    },
    [report],
  );
}
