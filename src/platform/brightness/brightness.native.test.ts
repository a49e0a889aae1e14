/*
 * Runs the native brightness module against a mocked expo-brightness, checking which level reaches
 * the library and that a rejected call ends in the log.
 */
import { fakes } from '@/platform/testing';
import type { Brightness } from './types';

const mockSetBrightness = jest.fn(async (_level: number) => undefined);
// The wrapper arrow reads mockSetBrightness only when it is called, and the mock prefix lets
// Jest's hoisted factory refer to it.
jest.mock('expo-brightness', () => ({ setBrightnessAsync: (level: number) => mockSetBrightness(level) }));

const { brightness } = jest.requireActual('./index.native') as { brightness: Brightness };

beforeEach(() => mockSetBrightness.mockClear());

describe('native brightness', () => {
  it.each([
    [0.2, 0.2],
    [0, 0],
    [1, 1],
    [3, 1],
  ])('sets the app window to %p (as %p)', async (level, applied) => {
    await brightness.setBrightness(level);
    expect(mockSetBrightness).toHaveBeenCalledWith(applied);
  });

  it('logs a refusal instead of throwing', async () => {
    mockSetBrightness.mockRejectedValueOnce(new Error('no activity'));
    await expect(brightness.setBrightness(0.5)).resolves.toBeUndefined();
    expect(fakes.log.text()).toEqual(['Brightness failed: no activity']);
  });
});
