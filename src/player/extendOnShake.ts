import type { Shake } from '@/platform/shake/types';
import type { SleepTimer } from './createSleepTimer';

/**
 * While the sleep timer fades, and the reader wants it, a shake adds 5 minutes. The
 * sensor is on only during the fade, so a shake at any other time changes nothing.
 */
export function extendOnShake(
  timer: Pick<SleepTimer, 'subscribe' | 'fading' | 'extend'>,
  shake: Shake,
  enabled: () => boolean,
): () => void {
  let stopShakes: (() => void) | null = null;
  const follow = () => {
    const want = shake.available && timer.fading() && enabled();
    if (want && !stopShakes) stopShakes = shake.subscribe(() => timer.extend());
    else if (!want && stopShakes) {
      stopShakes();
      stopShakes = null;
    }
  };
  const unsubscribe = timer.subscribe(follow);
  return () => {
    unsubscribe();
    stopShakes?.();
    stopShakes = null;
  };
}
