import { useSyncExternalStore } from 'react';

import { audioPlaces } from './audioPlaces';
import type { AudioPlace } from './types';

/** The place that the player's resume line offers, or null. */
export function useAudioPlaceLine(): AudioPlace | null {
  return useSyncExternalStore(audioPlaces.subscribe, audioPlaces.line);
}
