import type { ComponentType } from 'react';

export interface PictureSliderProps {
  images: string[];
  width: number;
  height: number;
  autoPlay: boolean;
  loop: boolean;
  /** Milliseconds of each slide animation. */
  animationDuration: number;
  onSnapToItem(index: number): void;
}

export type PictureSliderComponent = ComponentType<PictureSliderProps>;
