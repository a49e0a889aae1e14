import { soundFirstMs } from '@/platform/audio';
import { player } from './player';

// Playing with sound coming out: a play asked for but still buffering does not count.
const sounding = () => player.getState() === 'playing';

/**
 * Runs `then` once the player is playing, or after `waitMs` at the latest (at the next
 * frame when there is nothing to wait for), so that a screen opened with the sound
 * renders after the sound has started rather than in its way.
 */
export function afterSoundStarts(then: () => void, waitMs: number = soundFirstMs): void {
  if (waitMs <= 0 || sounding()) {
    requestAnimationFrame(then);
    return;
  }
  let done = false;
  let unsubscribe: (() => void) | null = null;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    unsubscribe?.();
    then();
  };
  const timer = setTimeout(finish, waitMs);
  unsubscribe = player.subscribe(() => {
    if (sounding()) finish();
  });
  if (done) unsubscribe();
}
