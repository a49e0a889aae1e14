import { registerSessionReset } from '@/session/sessionResets';
import { createSleepTimer } from './createSleepTimer';
import { player } from './player';

/** The app's one sleep timer, over the one player. */
export const sleepTimer = createSleepTimer(player);

// The timer is the reader's alone.
registerSessionReset('sleepTimer', () => sleepTimer.cancel());
