import { useEffect, useState } from 'react';

import { player } from './player';
import type { Progress } from './types';

/**
 * The active track's position and duration, read every `intervalMs` and at once when the
 * player's state changes, so that a new part's length is known as soon as it loads.
 */
export function useProgress(intervalMs = 1000): Progress {
  const [progress, setProgress] = useState<Progress>(() => player.getProgress());
  useEffect(() => {
    const read = () =>
      setProgress((old) => {
        const next = player.getProgress();
        return next.position === old.position && next.duration === old.duration ? old : next;
      });
    read();
    const timer = setInterval(read, intervalMs);
    const unsubscribe = player.subscribe(read);
    return () => {
      clearInterval(timer);
      unsubscribe();
    };
  }, [intervalMs]);
  return progress;
}
