import { player } from './player';
import type { PlaybackState } from './types';

/**
 * Pauses while playing and resumes while paused; any other state is left alone.
 * `done` hears the new is-playing value only once the command has worked.
 */
export async function togglePlayback(
  state: PlaybackState | undefined,
  done: (isPlaying: boolean) => void,
): Promise<void> {
  if (state === 'playing') {
    await player.pause();
    done(false);
  } else if (state === 'paused') {
    await player.play();
    done(true);
  }
}
