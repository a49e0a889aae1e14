import { clampLevel } from './clampLevel';
import { dimLevel } from './dimLevel';
import type { Brightness } from './types';

export { BrightnessView } from './BrightnessView';

// Web has no screen control; the reader's own view is dimmed instead (BrightnessView).
export const brightness = {
  async setBrightness(level) {
    dimLevel.set(clampLevel(level));
  },
} satisfies Brightness;
