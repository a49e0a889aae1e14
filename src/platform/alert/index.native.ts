/*
 * Shows messages through React Native's Alert and turns its button callbacks into a promise of
 * true or false.
 */
import { Alert } from 'react-native';

import type { AlertDialog } from './types';

export const alert = {
  show(title, message) {
    Alert.alert(title, message);
  },
  confirm(title, message, labels) {
    return new Promise<boolean>((resolve) => {
      // Dismissing presses no button, so without onDismiss the promise would stay pending.
      Alert.alert(
        title,
        message,
        [
          { text: labels.cancel, style: 'cancel', onPress: () => resolve(false) },
          { text: labels.confirm, style: 'destructive', onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    });
  },
} satisfies AlertDialog;
