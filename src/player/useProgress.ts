import { useEffect, useState } from 'react';

import { player } from './player';
import type { Progress } from './types';

/** The active track's position and duration, read every `intervalMs`. */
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
    return () => clearInterval(timer);
  }, [intervalMs]);
  return progress;
}
