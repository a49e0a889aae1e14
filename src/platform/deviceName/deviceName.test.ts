/*
 * Feeds user agents to the web naming function and faked platform constants to the Android one,
 * covering the fallbacks of both.
 */
import { Platform } from 'react-native';

import type { DeviceName } from './types';
import { nameFromUserAgent } from './nameFromUserAgent';

describe('device names', () => {
  // The Edge agent also holds Chrome/ and Safari/, and the Android one also holds Linux, so these
  // rows pin the order in which the patterns are tried. The empty agent matches neither table and
  // gets no system part.
  it.each([
    [
      'Chrome on Linux',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    ],
    [
      'Chrome on Android',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36',
    ],
    [
      'Firefox on Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:133.0) Gecko/20100101 Firefox/133.0',
    ],
    [
      'Safari on macOS',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_6) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Safari/605.1.15',
    ],
    [
      'Edge on Windows',
      'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36 Edg/131.0',
    ],
    ['Browser', ''],
  ])('%s', (name, agent) => {
    expect(nameFromUserAgent(agent)).toBe(name);
  });

  it('names an Android device by its model, then its brand', () => {
    const { deviceName } = jest.requireActual('./index.native') as { deviceName: DeviceName };
    // The module reads the constants on each call, so replacing the getter's return value is
    // enough and it need not be loaded again.
    const constants = jest.spyOn(Platform, 'constants', 'get');
    constants.mockReturnValue({ Model: 'Pixel 8', Brand: 'google' } as never);
    expect(deviceName.deviceName()).toBe('Pixel 8');
    constants.mockReturnValue({ Brand: 'samsung' } as never);
    expect(deviceName.deviceName()).toBe('samsung');
    constants.mockReturnValue({} as never);
    expect(deviceName.deviceName()).toBe('Android phone');
    constants.mockRestore();
  });
});
