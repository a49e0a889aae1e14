import 'expo';

import { AppRegistry, View } from 'react-native';

import type { GestureRootComponent, RegisterRoot } from './types';

// Web: nothing starts a registered view by itself, so we draw it into #root.
export const registerRoot: RegisterRoot = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  if (typeof document === 'undefined') return;
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
};

// Browsers need no gesture root, and leaving gesture-handler out of the first
// bundle keeps it (and the drawer's animation library) in the drawer's chunk.
export const GestureRoot: GestureRootComponent = ({ children }) => (
  <View style={{ flex: 1 }}>{children}</View>
);
