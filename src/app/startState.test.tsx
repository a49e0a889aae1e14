/*
 * Follows an opening address from the platform fake through readStartAddress to the splash's
 * hand-over, and compares the root stack that results. The address lives in module state between
 * being read and being taken, so the tests depend on that order and must empty it afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '@/platform/testing';
import { SplashScreen } from '@/screens/account/splash/SplashScreen';
import { renderScreen } from '@/testing/renderWithProviders';
import { readStartAddress } from './startAddress';
import { takeStartState } from './startState';

const tick = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Sets every fake before the splash renders, because the splash acts on them at once; the address
 * must also be read by then, or the hand-over finds none. Without a token the reader counts as
 * signed out.
 */
async function openWith(address: string | null, token?: string) {
  fakes.startLink.state.address = address;
  if (token) fakes.keyValue.values.set('token', token);
  fakes.appInfo.state.version = '1.0.4';
  fakes.http.answer({ welcome_screen: { success: 1, version: { version: '1.0.4', force_to_update: 0 } } });
  await readStartAddress();
  const view = renderScreen(SplashScreen, { route: 'SplashScreen' });
  // Lets the splash's 1000 ms wait run out, so a signed-in reader has been handed over when this
  // returns.
  await tick(1000);
  const stack = () => view.navigation.getRootState()?.routes.map((r) => [r.name, r.params]);
  return { ...view, stack };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // A test that never reaches the drawer leaves its address untaken; taking it here keeps it from
  // steering the next test.
  takeStartState();
  jest.useRealTimers();
});

describe('opening the app on an address', () => {
  it.each([
    [
      'quillora://book/7/read',
      [
        ['Drawer', undefined],
        ['SingleBookDiscription', { id: '7' }],
        ['PdfScreen', { id: '7' }],
      ],
    ],
    [
      '/book/7',
      [
        ['Drawer', undefined],
        ['SingleBookDiscription', { id: '7' }],
      ],
    ],
    ['/', [['Drawer', undefined]]],
    ['/login', [['Drawer', undefined]]],
    [null, [['Drawer', undefined]]],
  ])('a signed-in reader opened on %p lands there after the splash', async (address, stack) => {
    const view = await openWith(address, 'tok');
    expect(view.stack()).toEqual(stack);
  });

  it('a signed-out reader stays on the splash and goes on to the login as always', async () => {
    const view = await openWith('/book/7');
    expect(view.currentRoute()).toBe('SplashScreen');
    // Going to the intro does not take the address: only a hand-over to the drawer does.
    fireEvent.press(screen.getByText('Get Started'));
    expect(view.currentRoute()).toBe('IntroScreen');
  });

  it('the address is used once: the next hand-over goes to the drawer', async () => {
    fakes.startLink.state.address = '/profile';
    await readStartAddress();
    expect(takeStartState()?.routes.map((r) => r.name)).toEqual(['Drawer', 'ProfileScreen']);
    expect(takeStartState()).toBeUndefined();
  });
});
