/*
 * Shows toasts through `ToastAndroid`; any duration other than 'long' counts as short.
 */
import { ToastAndroid } from 'react-native';

import type { Toast } from './types';

export { ToastHost } from './ToastHost';

export const toast = {
  show(message, duration) {
    ToastAndroid.show(message, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
  },
} satisfies Toast;
