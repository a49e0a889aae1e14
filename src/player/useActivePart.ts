import { useMemo, useSyncExternalStore } from 'react';

import type { BookPart } from '@/service/book/Book';
import { partOf } from '@/service/book/bookOf';
import { player } from './player';

const activeTrack = () => player.activeTrack();

/** The part the player is on, decoded once per track; null while it holds none. */
export function useActivePart(): BookPart | null {
  // A new part is reached through a change of state, which the player reports.
  const track = useSyncExternalStore(player.subscribe, activeTrack, activeTrack);
  return useMemo(() => (track ? partOf(track) : null), [track]);
}
