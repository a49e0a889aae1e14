/*
 * Exercises the native storage module against AsyncStorage's own Jest mock, so values really
 * round-trip while the calls can still be inspected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceData } from './types';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const { deviceData } = jest.requireActual('./index.native') as { deviceData: DeviceData };

describe('Android device data', () => {
  // The mock's store is shared between the tests; clearing it keeps the key listing below exact.
  beforeEach(() => AsyncStorage.clear());

  it('writes, reads and removes through AsyncStorage', async () => {
    await deviceData.setItem('places', '{"a":1}');
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('places', '{"a":1}');
    expect(await deviceData.getItem('places')).toBe('{"a":1}');
    await deviceData.removeItem('places');
    expect(await deviceData.getItem('places')).toBeNull();
    expect(await deviceData.getItem('never-written')).toBeNull();
  });

  it('lists the keys that start with a given text', async () => {
    await deviceData.setItem('bookmarks:ann:7', 'a');
    await deviceData.setItem('place:ann:7', 'p');
    expect(await deviceData.keys('bookmarks:')).toEqual(['bookmarks:ann:7']);
  });

  it('passes a storage failure on to the caller', async () => {
    // Only one call is rejected, so the mock works normally afterwards. The module catches
    // nothing, which is why the error arrives here unchanged.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(deviceData.setItem('places', 'x')).rejects.toThrow('disk full');
  });
});
