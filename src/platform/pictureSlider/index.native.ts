import { createPictureSlider } from './createPictureSlider';
import type { PictureSliderComponent } from './types';

// Android: the slide animation runs on the native driver, off the JavaScript thread.
export const PictureSlider = createPictureSlider(true) satisfies PictureSliderComponent;
