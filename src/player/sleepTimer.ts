import { listeningSettings } from '@/listeningSettings/listeningSettings';
import { shake } from '@/platform/shake';
import { createSleepTimer } from './createSleepTimer';
import { extendOnShake } from './extendOnShake';
import { player } from './player';

/** The app's one sleep timer, over the one player. */
export const sleepTimer = createSleepTimer(player);

extendOnShake(sleepTimer, shake, () => listeningSettings.get().settings.shakeToExtend);
