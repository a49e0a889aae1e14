/*
 * Redraws its caller when the player's is-playing value changes between notifications.
 */
import { useSyncExternalStore } from 'react';

import { player } from './player';

export function useIsPlaying(): boolean {
  return useSyncExternalStore(player.subscribe, player.isPlaying);
}
