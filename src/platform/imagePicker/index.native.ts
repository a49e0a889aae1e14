/*
 * Offers the shared pick-and-crop function as the native picker, unchanged.
 */
import { pickCropped } from './pickCropped';
import type { ImagePicker } from './types';

export const imagePicker = { pickCropped } satisfies ImagePicker;
