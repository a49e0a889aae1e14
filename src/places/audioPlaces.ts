import { AppState } from 'react-native';

import { log } from '@/platform/log';
import { player } from '@/player/player';
import { createAudioPlaces } from './createAudioPlaces';
import { placeStore } from './placeStore';
import { placeSync } from './placeSync';

/** The place of the book in the app's one player. */
export const audioPlaces = createAudioPlaces(player, placeStore, { log: () => log, flush: placeSync.flush });

// Going to the background may be the last chance before the system ends the app.
AppState.addEventListener('change', (state) => {
  if (state !== 'active') void audioPlaces.saveNow().then(() => placeSync.flush());
});
