import { useActivePart } from '@/player/useActivePart';
import { useProgress } from '@/player/useProgress';

/** The part the player is on, and how far into it, for the now-playing bar. */
export function useNowPlayingPart() {
  const part = useActivePart();
  const { position, duration } = useProgress();
  return { partName: part?.name ?? '', position, duration };
}
