import { deviceData } from '@/platform/deviceData';
import { log } from '@/platform/log';
import { createListeningSettings } from './createListeningSettings';

/** The app's one store of listening settings. */
export const listeningSettings = createListeningSettings({ data: () => deviceData, log: () => log });
