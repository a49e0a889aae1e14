import { View } from 'react-native';

import type { BrightnessViewComponent } from './types';

/** Android sets the window's brightness; the view itself is a plain one. */
export const BrightnessView: BrightnessViewComponent = View;
