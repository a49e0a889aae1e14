import type { ComponentType } from 'react';

export interface PictureSliderProps {
  images: string[];
  /** Width of one page, the slider's own width. */
  width: number;
  height: number;
  /** Width of the picture centred on each page; the page's width when absent. */
  itemWidth?: number;
  /** Corner radius of the pictures. */
  radius?: number;
  autoPlay: boolean;
  loop: boolean;
  /** Milliseconds of each slide animation. */
  animationDuration: number;
  /** Called with the index of the slide the slider settled on. */
  onSnapToItem(index: number): void;
}

export type PictureSliderComponent = ComponentType<PictureSliderProps>;
