/*
 * Checks which duration constant reaches Android, by replacing the native module beneath
 * `ToastAndroid`.
 */
import type { Toast } from './types';

const mockShow = jest.fn();
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
    // Jest hoists `jest.mock` above `mockShow`, so the wrapper reads it only when a toast is
    // shown.
    show: (...args: unknown[]) => mockShow(...args),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

const { toast } = jest.requireActual('./index.native') as { toast: Toast };

it('shows short and long Android toasts', () => {
  toast.show('Saved', 'short');
  toast.show('Welcome', 'long');
  expect(mockShow.mock.calls).toEqual([
    ['Saved', 0],
    ['Welcome', 1],
  ]);
});
