import { Share } from 'react-native';

import { errorMessage } from '@/platform/log/errorMessage';
import type { ShareSheet } from './types';

// The same on both platforms: react-native-web maps Share to navigator.share and
// rejects where the browser has none.
export const shareSheet = {
  async share({ title, message, url }) {
    try {
      await Share.share({ title, message, url });
      return { ok: true };
    } catch (error) {
      return { ok: false, message: errorMessage(error) };
    }
  },
} satisfies ShareSheet;
