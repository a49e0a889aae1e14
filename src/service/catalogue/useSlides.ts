import { useState } from 'react';
import { useStore } from 'react-redux';

import { selectSlides } from './catalogueSelectors';
import type { RootState } from '@/store/types';
import { useStoreReaction } from '@/store/useStoreReaction';

/** The slider's pictures and its marked dot. */
export function useSlides() {
  const store = useStore<RootState>();
  // Slides kept from earlier in this run of the app are the starting state.
  const [slides, setSlides] = useState(() => selectSlides(store.getState()) ?? []);
  const [currentSlide, setCurrentSlide] = useState(0);

  useStoreReaction(selectSlides, (next) => {
    if (!next) return;
    setSlides(next);
    // The slider starts over on new slides; its first dot is the marked one.
    setCurrentSlide(0);
  });

  return { slides, currentSlide, setCurrentSlide };
}
