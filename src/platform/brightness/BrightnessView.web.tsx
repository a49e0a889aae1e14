import { useEffect, useSyncExternalStore } from 'react';
import { View, type ViewProps } from 'react-native';

import { dimLevel } from './dimLevel';
import { phoneLikeLevel } from './phoneLikeLevel';
import type { BrightnessViewComponent } from './types';

/** Draws its content as a phone shows the level last set; the dimming ends when the view goes. */
function WebBrightnessView({ style, ...rest }: ViewProps) {
  const level = useSyncExternalStore(dimLevel.subscribe, dimLevel.get, dimLevel.get);
  useEffect(() => () => dimLevel.set(1), []);
  return <View {...rest} style={[style, { filter: `brightness(${phoneLikeLevel(level)})` }]} />;
}

export const BrightnessView = WebBrightnessView satisfies BrightnessViewComponent;
