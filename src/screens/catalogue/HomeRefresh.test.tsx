/*
 * Drives a pull-to-refresh on the home screen with Jest's fake clock. The book request of the
 * refresh is held, so the loader can end only through elapsed time, and the store must still hold
 * the earlier answer afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '@/platform/testing';
import { renderScreen } from '@/testing/renderWithProviders';
import { HomeScreen } from './HomeScreen';
import { books } from '@/testing/homeFixtures';

// Fake timers in a file of their own: they must not leak into the other screen tests.
describe('pull-to-refresh', () => {
  afterEach(() => jest.useRealTimers());

  it('asks without flag, highlights "All" and ends the loader after exactly 2000 ms', async () => {
    jest.useFakeTimers();
    fakes.keyValue.values.set('token', 'tok');
    const service = fakes.http;
    service.answerOthers({ success: 1, data: books(1) });
    const { store } = renderScreen(HomeScreen, { route: 'Drawer' });
    // Moves the fake clock inside act. The async variant also lets promises run between timers, so
    // state is up to date before the next check.
    const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
    await tick(50);
    fireEvent.press(screen.getByTestId('list-kind-New Books'));
    await tick(50);
    service.requests.length = 0;
    service.hold('get_books');

    await act(async () => screen.getByTestId('home-grid').props.refreshControl.props.onRefresh());
    await tick(10);
    expect(service.requests.map((r) => r.record.new_book)).toEqual([undefined]);
    expect(screen.getByTestId('list-kind-All').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('loader')).toBeTruthy();
    // This makes 1990 ms since the pull, so the loader still stands; the next 20 ms pass the 2000
    // ms mark.
    await tick(1980);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await tick(20);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(store.getState().GetBooksReducer.BOOKS).toEqual({ success: 1, data: books(1) });
    // Unmounts while the clock is still fake, so timers due in the last 100 ms run before the real
    // ones return.
    screen.unmount();
    await tick(100);
  });
});
