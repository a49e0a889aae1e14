import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakes } from '@/platform/testing';
import { unmountAfterEach } from '@/testing/unmountAfterEach';
import { App } from './App';
import { navigationRef } from './navigationRef';

// The navigator's code is a chunk of its own that comes after the shared code: these
// tests hold that back, so each one starts with the chunk not yet loaded in this file.
const tick = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/** The root stack's top route (the drawer's own screens sit inside it). */
const top = () => navigationRef.getRootState()?.routes.at(-1)?.name;
const welcome = { success: 1, version: { version: '1.0.4', force_to_update: 0 } };

beforeEach(() => {
  jest.useFakeTimers();
  fakes.appInfo.state.version = '1.0.4';
  fakes.http.answer({ welcome_screen: welcome });
});
afterEach(() => jest.useRealTimers());

describe('the splash before the navigator has arrived', () => {
  unmountAfterEach();

  it('draws and decides on its own; a "Get Started" pressed meanwhile opens the intro once the navigator is there', async () => {
    const held = fakes.laterScripts.hold();
    render(<App />);
    await tick();
    expect(screen.getByTestId('splash-layer')).toBeTruthy();
    expect(fakes.http.of('welcome_screen')).toHaveLength(2);
    expect(navigationRef.isReady()).toBe(false);

    fireEvent.press(screen.getByTestId('get-started'));
    await tick(3000);
    // Still the splash: nothing to hand over to yet, and nothing lost.
    expect(screen.getByTestId('get-started')).toBeTruthy();

    held.release();
    await tick();
    expect(top()).toBe('IntroScreen');
    expect(screen.queryByTestId('get-started')).toBeNull();
    expect(screen.queryByTestId('splash-layer')).toBeNull();
  });

  it('once the navigator is there, a signed-in reader goes to the drawer 1000 ms after the answer, and the splash is gone', async () => {
    fakes.keyValue.values.set('token', 'tok');
    render(<App />);
    await tick();
    expect(top()).toBe('SplashScreen');
    expect(screen.getByTestId('splash-layer')).toBeTruthy();
    await tick(999);
    expect(top()).toBe('SplashScreen');
    await tick(1);
    expect(top()).toBe('Drawer');
    expect(screen.queryByTestId('splash-layer')).toBeNull();
  });
});
