import * as ExpoBrightness from 'expo-brightness';

import { log } from '@/platform/log';
import { clampLevel } from './clampLevel';
import type { Brightness } from './types';

export { BrightnessView } from './BrightnessView';

// The app window's brightness: needs no permission and ends with the app.
export const brightness = {
  async setBrightness(level) {
    try {
      await ExpoBrightness.setBrightnessAsync(clampLevel(level));
    } catch (error) {
      log.error('Brightness failed:', error);
    }
  },
} satisfies Brightness;
