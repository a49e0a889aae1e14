import type { AlertDialog } from './types';

const hasWindow = (name: 'alert' | 'confirm') =>
  typeof window !== 'undefined' && typeof window[name] === 'function';

// react-native-web's Alert is a no-op, so the browser's own dialogs stand in; the
// browser names the buttons itself (OK for `confirm`).
export const alert = {
  show(title, message) {
    if (hasWindow('alert')) window.alert(title ? `${title}\n\n${message}` : message);
  },
  async confirm(title, message, labels) {
    if (!hasWindow('confirm')) return false;
    return window.confirm(`${title}\n\n${message}\n\nOK: ${labels.confirm}. Cancel: ${labels.cancel}.`);
  },
} satisfies AlertDialog;
