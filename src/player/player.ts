import { audioEngine } from '@/platform/audio';
import { log } from '@/platform/log';
import { keptSource } from '@/offline/keptSource';
import { registerSessionReset } from '@/session/sessionResets';
import { createPlayer } from './createPlayer';

/** The app's one player queue. */
export const player = createPlayer(() => audioEngine, keptSource);

// The next reader starts with nothing playing and an empty queue.
registerSessionReset('player', () => {
  player.pause().catch((error: unknown) => log.error('Pausing the player failed:', error));
  player.reset().catch((error: unknown) => log.error('Resetting the player failed:', error));
});
