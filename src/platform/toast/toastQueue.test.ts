/*
 * Runs the web toast queue on a fake clock to check replacement, expiry and what listeners hear.
 */
import { toastQueue } from './toastQueue';

describe('web toast queue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the newest message for its duration, then nothing', () => {
    const seen: Array<string | null> = [];
    const stop = toastQueue.subscribe(() => seen.push(toastQueue.current()?.message ?? null));
    toastQueue.show('First', 'long');
    toastQueue.show('Second', 'short');
    expect(toastQueue.current()?.message).toBe('Second');
    jest.advanceTimersByTime(1999);
    expect(toastQueue.current()?.message).toBe('Second');
    // 'Second' cleared the 3500 ms timer of 'First' and began its own 2000 ms, which end here
    // (1999 + 1).
    jest.advanceTimersByTime(1);
    expect(toastQueue.current()).toBeNull();
    // One call per show and one at expiry; replacing 'First' adds none.
    expect(seen).toEqual(['First', 'Second', null]);
    stop();
  });

  it('keeps a long toast for 3.5 s', () => {
    toastQueue.show('Long one', 'long');
    jest.advanceTimersByTime(3499);
    expect(toastQueue.current()?.message).toBe('Long one');
    jest.advanceTimersByTime(1);
    expect(toastQueue.current()).toBeNull();
  });
});
