/*
 * Renders the whole App on a fake network and checks the offline banner, the first route and the
 * lifetime of the store. The network fake, the store and the navigation ref live outside the
 * component, so a case can drive or read them directly. The empty async act after each render lets
 * pending promises and the updates they cause finish first.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakes } from '@/platform/testing';
import { store } from '@/store/store';
import { unmountAfterEach } from '@/testing/unmountAfterEach';
import { App } from './App';
import { navigationRef } from './navigationRef';

describe('App', () => {
  unmountAfterEach();

  it.each([
    [false, true],
    [true, false],
    [null, false],
  ])('shows the banner for connected %p: %p', async (connected, shown) => {
    // Set before the render, so App starts in this state without a change event.
    fakes.network.state.connected = connected;
    render(<App />);
    await act(async () => undefined);
    expect(screen.queryByText('No Internet Connection') !== null).toBe(shown);
  });

  it('follows change events: offline shows the banner, reconnecting hides it', async () => {
    render(<App />);
    await act(async () => undefined);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    act(() => fakes.network.emit(false));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // null is not a confirmed connection, yet it takes the banner down, as only false shows it.
    act(() => fakes.network.emit(null));
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it('starts on the splash route and keeps the one store across renders', async () => {
    // Dispatched before App first mounts; a store created per mount would have lost these books by
    // the last check.
    store.dispatch({ type: 'get_books', payload: { success: 1 } });
    const first = render(<App />);
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('SplashScreen');
    first.unmount();
    render(<App />);
    await act(async () => undefined);
    expect(store.getState().GetBooksReducer.BOOKS).toEqual({ success: 1 });
  });
});
