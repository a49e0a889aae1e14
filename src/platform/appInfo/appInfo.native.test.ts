/*
 * Swaps expo-application for a stub and checks that the native app info returns its version and a
 * loopback service address.
 */
import type { AppInfo } from './types';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

const { appInfo } = jest.requireActual('./index.native') as { appInfo: AppInfo };

it('reads the version name of the installed app', () => {
  expect(appInfo.versionName()).toBe('1.0.0');
  expect(appInfo.defaultServiceUrl()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/api\.php$/);
});
