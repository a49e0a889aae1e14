import { deviceData } from '@/platform/deviceData';
import { deviceName } from '@/platform/deviceName';
import { log } from '@/platform/log';
import { placeRequests } from '@/service/places/placeRequests';
import { createPlaceSync } from './createPlaceSync';

/** The app's one place sync. */
export const placeSync = createPlaceSync({
  data: () => deviceData,
  log: () => log,
  requests: placeRequests,
  deviceName: () => deviceName.deviceName(),
});
