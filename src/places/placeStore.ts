import { deviceData } from '@/platform/deviceData';
import { log } from '@/platform/log';
import { createPlaceStore } from './createPlaceStore';

/** The app's one place store. */
export const placeStore = createPlaceStore({ data: () => deviceData, log: () => log });
