import 'expo';

import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './types';

// Android: the host activity starts the view by this name (see the main component plugin).
export const registerRoot: RegisterRoot = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
};
