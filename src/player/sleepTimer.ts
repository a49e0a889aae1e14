import { createSleepTimer } from './createSleepTimer';
import { player } from './player';

/** The app's one sleep timer, over the one player. */
export const sleepTimer = createSleepTimer(player);
