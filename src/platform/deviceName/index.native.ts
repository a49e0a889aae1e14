import { Platform } from 'react-native';

import type { DeviceName } from './types';

interface AndroidConstants {
  Model?: unknown;
  Brand?: unknown;
}

// Android: the model the system reports (expo-device is not installed; React Native's
// constants carry the same Build.MODEL).
export const deviceName = {
  deviceName() {
    const constants = Platform.constants as AndroidConstants;
    const model = typeof constants.Model === 'string' ? constants.Model.trim() : '';
    const brand = typeof constants.Brand === 'string' ? constants.Brand.trim() : '';
    const name = model || brand || 'Android phone';
    return name.slice(0, 60);
  },
} satisfies DeviceName;
