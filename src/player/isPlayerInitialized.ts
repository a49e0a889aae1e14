import { listeningSettings } from '@/listeningSettings/listeningSettings';
import { followSkipLengths } from './followSkipLengths';
import { player } from './player';

let stopFollowing: (() => void) | null = null;

/** Sets the player up once, when the root first shows. Failures are ignored. */
export async function isPlayerInitialized(): Promise<void> {
  try {
    await player.setup();
    stopFollowing?.();
    const follow = followSkipLengths((options) => player.setOptions(options), listeningSettings);
    stopFollowing = follow.stop;
    await follow.sent;
  } catch {
    // Already set up in this process, or no audio output: the app goes on.
  }
}
