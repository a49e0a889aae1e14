/*
 * Checks that the shake sensor is subscribed to only while the timer fades, using a hand-made
 * timer whose set() changes the fading state and then tells its listeners, as the real one does
 * when it publishes.
 */
import { createFakeShake } from '@/platform/testing/fakeShake';
import { extendOnShake } from './extendOnShake';

function fakeTimer() {
  const listeners = new Set<() => void>();
  const timer = {
    isFading: false,
    extend: jest.fn(() => true),
    fading: () => timer.isFading,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener) && undefined;
    },
    set(fading: boolean) {
      timer.isFading = fading;
      listeners.forEach((l) => l());
    },
  };
  return timer;
}

describe('extend on shake', () => {
  it('listens to shakes only while fading, and a shake then extends', () => {
    const shake = createFakeShake();
    const timer = fakeTimer();
    extendOnShake(timer, shake.shake, () => true);
    timer.set(false);
    shake.shakeNow();
    expect([shake.listening(), timer.extend.mock.calls.length]).toEqual([0, 0]);
    timer.set(true);
    // Told twice that the timer fades, extendOnShake must keep its one subscription; with two, a
    // single shake would extend twice.
    timer.set(true);
    expect(shake.listening()).toBe(1);
    shake.shakeNow();
    expect(timer.extend).toHaveBeenCalledTimes(1);
    timer.set(false);
    expect(shake.listening()).toBe(0);
  });

  // One flag set to false is enough, since listening needs the device, the fade and the reader's
  // setting together.
  it.each([
    ['the reader turned it off', true, false],
    ['the device cannot tell shakes', false, true],
  ])('never listens when %s', (_, available, enabled) => {
    const shake = createFakeShake();
    const timer = fakeTimer();
    extendOnShake(timer, { ...shake.shake, available }, () => enabled);
    timer.set(true);
    expect(shake.listening()).toBe(0);
  });
});
