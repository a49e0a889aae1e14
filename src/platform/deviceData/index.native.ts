import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceData } from './types';

// Android: AsyncStorage, the app's own SQLite file; nothing here is a secret.
export const deviceData = {
  getItem(key) {
    return AsyncStorage.getItem(key);
  },
  setItem(key, value) {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key) {
    return AsyncStorage.removeItem(key);
  },
  async keys(start = '') {
    return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(start));
  },
} satisfies DeviceData;
