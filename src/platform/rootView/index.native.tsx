import 'expo';

import { AppRegistry } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent, RegisterRoot } from './types';

// Importing gesture-handler here (the entry's first import chain) also installs it early.
// Android: the host activity starts the view by this name (see the main component plugin).
export const registerRoot: RegisterRoot = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
};

export const GestureRoot: GestureRootComponent = ({ children }) => (
  <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>
);
