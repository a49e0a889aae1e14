import { useSyncExternalStore } from 'react';

import { player } from '@/player/player';
import { useProgress } from '@/player/useProgress';
import { fieldText } from '@/service/decoders';

const activeTrack = () => player.activeTrack();

/** The part the player is on, and how far into it, for the now-playing bar. */
export function useNowPlayingPart() {
  // A new part is reached through a change of state, which the player reports.
  const track = useSyncExternalStore(player.subscribe, activeTrack, activeTrack);
  const { position, duration } = useProgress();
  return { partName: fieldText(track?.part_name), position, duration };
}
