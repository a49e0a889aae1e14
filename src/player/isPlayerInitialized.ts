import { player } from './player';
import { playerOptions } from './playerOptions';

/** Sets the player up once, when the root first shows. Failures are ignored. */
export async function isPlayerInitialized(): Promise<void> {
  try {
    await player.setup();
    await player.setOptions(playerOptions);
  } catch {
    // Already set up in this process, or no audio output: the app goes on.
  }
}
