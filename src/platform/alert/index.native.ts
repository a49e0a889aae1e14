import { Alert } from 'react-native';

import type { AlertDialog } from './types';

export const alert = {
  show(title, message) {
    Alert.alert(title, message);
  },
} satisfies AlertDialog;
