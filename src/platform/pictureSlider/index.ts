import { createPictureSlider } from './createPictureSlider';
import type { PictureSliderComponent } from './types';

// Web: the browser has no native animation driver, the frames run in JavaScript.
export const PictureSlider = createPictureSlider(false) satisfies PictureSliderComponent;
