import { log } from '@/platform/log';
import { clampLevel } from './clampLevel';
import type { Brightness } from './types';

// Web has no screen control; dimming the app's root element gives the same look.
export const brightness = {
  async setBrightness(level) {
    const root = typeof document === 'undefined' ? null : document.getElementById('root');
    if (!root) {
      log.write('Brightness: no app root to dim');
      return;
    }
    root.style.filter = `brightness(${clampLevel(level)})`;
  },
} satisfies Brightness;
