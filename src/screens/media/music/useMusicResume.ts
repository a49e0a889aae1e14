import { useEffect } from 'react';

import { useFocusChange } from '@/navigation/useFocusChange';
import { audioPlaces } from '@/places/audioPlaces';
import type { AudioPlace } from '@/places/types';
import { useAudioPlaceLine } from '@/places/useAudioPlaceLine';
import { useReader } from '@/places/useReader';
import type { Track } from '@/player/types';
import { fieldText } from '@/service/decoders';
import { format } from './format';

/** "Continue Part 3 · 12:34": the part's name and the screen's time format. */
export function resumeText(place: AudioPlace, tracks: readonly Track[]): string {
  return `Continue ${fieldText(tracks[place.index]?.part_name)} · ${format(place.position)}`;
}

/**
 * The player screen's share of the places: it tells them which book the player holds
 * (before the set-up, which may still hold the previous book), keeps the place when
 * the screen closes, and gives the resume line. Call it before the screen's set-up.
 */
export function useMusicResume(bookId: unknown, tracks: Track[]) {
  const reader = useReader();
  const id = fieldText(bookId);
  useEffect(() => {
    audioPlaces.follow({ reader, bookId: id, tracks });
  }, [reader, id, tracks]);
  // Covered by another screen, or closed.
  useFocusChange((focused) => {
    if (!focused) void audioPlaces.saveNow();
  });
  useEffect(() => () => void audioPlaces.saveNow(), []);
  const line = useAudioPlaceLine();
  return {
    line,
    text: line ? resumeText(line, tracks) : '',
    resume: () => audioPlaces.resume(),
    dismiss: () => audioPlaces.dismiss(),
  };
}
