import { ToastAndroid } from 'react-native';

import type { Toast, ToastHostComponent } from './types';

export const toast = {
  show(message, duration) {
    ToastAndroid.show(message, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
  },
} satisfies Toast;

/** Android draws its own toasts. */
export const ToastHost: ToastHostComponent = () => null;
