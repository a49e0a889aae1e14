import { player } from './player';
import type { PlaybackState } from './types';

/**
 * Pauses while playing, resumes while paused, and after the end of the queue starts its
 * last part again; any other state is left alone. Only for presses: the player screen's
 * own reaction to the state never comes here, or the last part would repeat forever.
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
  } else if (state === 'ended') {
    await player.seekTo(0);
    await player.play();
    done(true);
  }
}
