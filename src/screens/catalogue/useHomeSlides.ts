import { useState } from 'react';
import { useStore } from 'react-redux';

import { dataOf } from '@/service/answer';
import type { RootState } from '@/store/types';
import { useStoreReaction } from '@/store/useStoreReaction';
import { slideImagesOf } from './slideImagesOf';

/** The slider's pictures and its marked dot. */
export function useHomeSlides() {
  const store = useStore<RootState>();
  // Slides kept from earlier in this run of the app are the starting state.
  const [slides, setSlides] = useState(() => slideImagesOf(dataOf(store.getState().CrouselReducer.SLIDER)));
  const [currentSlide, setCurrentSlide] = useState(0);

  useStoreReaction(
    (s) => dataOf(s.CrouselReducer.SLIDER),
    (data) => {
      if (data === undefined || data === null || data === '') return;
      setSlides(slideImagesOf(data));
      // The slider starts over on new slides; its first dot is the marked one.
      setCurrentSlide(0);
    },
  );

  return { slides, currentSlide, setCurrentSlide };
}
