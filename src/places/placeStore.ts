import { deviceData } from '@/platform/deviceData';
import { log } from '@/platform/log';
import { createPlaceStore } from './createPlaceStore';
import { placeSync } from './placeSync';

/** The app's one place store; every change also goes to the service. */
export const placeStore = createPlaceStore({
  data: () => deviceData,
  log: () => log,
  onSaved: (reader, bookId, places) => void placeSync.changed(reader, bookId, places),
});
