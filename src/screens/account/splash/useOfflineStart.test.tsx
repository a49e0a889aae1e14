/*
 * Renders the whole splash on fake platform services and checks when the offline start moves on to
 * Drawer. Each case prepares storage and network through start, then moves fake time forward and
 * reads the current route.
 */
import { act } from '@testing-library/react-native';

import { keepBook } from '@/offline/keepBook';
import { keptReader } from '@/offline/keptReader';
import { readerKeyOf } from '@/offline/readerKeyOf';
import { fakes, reply } from '@/platform/testing';
import { renderScreen } from '@/testing/renderWithProviders';
import { SplashScreen } from './SplashScreen';

/**
 * The async advance also lets pending promises run, so tick() with 0 ms is enough to finish
 * storage reads.
 */
const tick = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Storage and network are set before rendering because the hook checks them on mount. An empty
 * token is not stored at all.
 */
async function start({ token = 'tok', kept = true, connected = false as boolean | null } = {}) {
  if (token) fakes.keyValue.values.set('token', token);
  await keptReader.follow('ann@x.test');
  if (kept) await keepBook(readerKeyOf('ann@x.test'), { id: 1, files: [{ url: 'http://s.test/a.mp3' }] });
  fakes.network.state.connected = connected;
  // With the welcome request failing, no version arrives, so only the offline path can leave the
  // splash.
  fakes.http.answer({ welcome_screen: reply.offline });
  const view = renderScreen(SplashScreen, { route: 'SplashScreen' });
  await tick();
  return view;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('starting with no network', () => {
  it('takes a signed-in reader with kept books on to the main screens after a second', async () => {
    const view = await start();
    // 999 ms is one short of the 1000 ms delay; the next tick completes it.
    await tick(999);
    expect(view.currentRoute()).toBe('SplashScreen');
    await tick(1);
    expect(view.currentRoute()).toBe('Drawer');
  });

  it('also when the network goes while the splash shows', async () => {
    const view = await start({ connected: true });
    await tick(2000);
    expect(view.currentRoute()).toBe('SplashScreen');
    await act(async () => fakes.network.emit(false));
    await tick(1000);
    expect(view.currentRoute()).toBe('Drawer');
  });

  it.each([
    ['no kept books', { kept: false }],
    ['no token', { token: '' }],
    ['an undetermined network', { connected: null }],
  ])('keeps the splash as before with %s', async (_name, options) => {
    const view = await start(options);
    // Three times the delay, so a timer started by mistake would have fired.
    await tick(3000);
    expect(view.currentRoute()).toBe('SplashScreen');
  });
});
