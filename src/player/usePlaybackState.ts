import { useSyncExternalStore } from 'react';

import { player } from './player';
import type { PlaybackState } from './types';

/** The live playback state; `undefined` until the player has one. */
export function usePlaybackState(): PlaybackState | undefined {
  return useSyncExternalStore(player.subscribe, player.getState);
}
