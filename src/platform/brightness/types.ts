import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export interface Brightness {
  /** Level from 0 (darkest) to 1; applies to this app's window only. */
  setBrightness(level: number): Promise<void>;
}

/**
 * The view a screen that sets a level is drawn in. On Android it is a plain view (the
 * level is the window's); on the web the level dims this view and ends with it.
 */
export type BrightnessViewComponent = ComponentType<ViewProps>;
