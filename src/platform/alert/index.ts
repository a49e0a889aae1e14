import type { AlertDialog } from './types';

// react-native-web's Alert is a no-op, so the browser's own dialog stands in.
export const alert = {
  show(title, message) {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') {
      window.alert(title ? `${title}\n\n${message}` : message);
    }
  },
} satisfies AlertDialog;
