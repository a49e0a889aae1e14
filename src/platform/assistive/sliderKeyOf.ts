import type { SliderKey } from './types';

const keys: Record<string, SliderKey> = {
  ArrowRight: 'up',
  ArrowUp: 'up',
  PageUp: 'up',
  ArrowLeft: 'down',
  ArrowDown: 'down',
  PageDown: 'down',
  Home: 'home',
  End: 'end',
};

/** The slider move a key name stands for, or null for keys a slider leaves alone. */
export function sliderKeyOf(key: string): SliderKey | null {
  return keys[key] ?? null;
}
