import { Linking } from 'react-native';

import type { StartLink } from './types';

/** Android: the deep link that started the app, if one did. */
export const startLink = {
  async address() {
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
} satisfies StartLink;
