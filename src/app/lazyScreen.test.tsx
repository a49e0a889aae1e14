/*
 * Renders screens made by lazyScreen with a 10 ms retry wait, covering the two ways in: code that
 * arrives after the first render, and code preloaded before it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Text } from '@/components/Text';
import { lazyScreen } from './lazyScreen';

function Ready() {
  return <Text>ready</Text>;
}

it('shows the Loader while a chunk fails to arrive, and the screen once it does', async () => {
  let attempts = 0;
  const Screen = lazyScreen(async () => {
    attempts += 1;
    // Attempts 1 and 2 fail and attempt 3 returns the screen, hence the final count of 3.
    if (attempts < 3) throw new Error('Loading chunk failed');
    return Ready;
  }, 10);
  render(<Screen />);
  expect(screen.getByTestId('loader')).toBeTruthy();
  // Two retries 10 ms apart: waits for the screen rather than a fixed time, which a busy
  // machine can outrun.
  await screen.findByText('ready');
  expect(attempts).toBe(3);
  expect(screen.getByText('ready')).toBeTruthy();
});

it('draws a preloaded screen in its first render, fetching the code once', async () => {
  const load = jest.fn(async () => Ready);
  const Screen = lazyScreen(load, 10);
  await act(() => Screen.preload());
  render(<Screen />);
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(screen.getByText('ready')).toBeTruthy();
  // The second preload gets the promise kept from the first, so load is not called again.
  await act(() => Screen.preload());
  expect(load).toHaveBeenCalledTimes(1);
});
