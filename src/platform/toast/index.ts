/*
 * Passes toasts to `toastQueue`, whose current message `ToastHost` draws on the web.
 */
import type { Toast } from './types';
import { toastQueue } from './toastQueue';

export { ToastHost } from './ToastHost';

export const toast = {
  show(message, duration) {
    toastQueue.show(message, duration);
  },
} satisfies Toast;
