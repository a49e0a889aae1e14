import 'expo';

import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './types';

// Web: nothing starts a registered view by itself, so we draw it into #root.
export const registerRoot: RegisterRoot = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  if (typeof document === 'undefined') return;
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
};
