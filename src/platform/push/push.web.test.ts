/*
 * Tests browser push with a fake event stream and a replaced Notification global. The module looks
 * up both globals when a method is called, not when it loads, so each test can swap them after the
 * import. Storage is cleared before each test, so tokens don't carry over.
 */
import { push } from './index';
import type { PushMessage } from './types';

/**
 * Records every stream opened, so tests can read its URL and feed onmessage by hand.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
}

beforeEach(() => {
  FakeEventSource.opened = [];
  localStorage.clear();
  Object.assign(globalThis, { EventSource: FakeEventSource });
});

describe('web push messaging', () => {
  it('keeps one device token and listens on the stream of that token', async () => {
    const token = await push.getToken();
    // 24 random bytes at two hex digits each give 48 characters after the prefix.
    expect(token).toMatch(/^web-[0-9a-f]{48}$/);
    expect(await push.getToken()).toBe(token);
    push.onMessage(() => undefined);
    expect(FakeEventSource.opened[0].url).toBe(`${location.origin}/dev/push/events/${token}`);
  });

  it('hands over JSON object messages only, and stops on unsubscribe', () => {
    const seen: PushMessage[] = [];
    const stop = push.onMessage((m) => seen.push(m));
    const source = FakeEventSource.opened[0];
    // Only the first is a JSON object: the second doesn't parse, the next three parse to an array,
    // null and a string, and 42 isn't text at all.
    for (const data of ['{"messageId":"a"}', 'not json', '[1]', 'null', '"text"', 42])
      source.onmessage?.({ data });
    stop();
    expect(seen).toEqual([{ messageId: 'a' }]);
    expect(source.closed).toBe(true);
  });

  it('has no background and no launch message', async () => {
    push.setBackgroundMessageHandler(async () => undefined);
    expect(await push.getInitialMessage()).toBeNull();
  });

  it.each([
    ['granted', { status: 'granted', settings: { alert: true, sound: true } }],
    ['denied', { status: 'denied', settings: { alert: false, sound: false } }],
    ['throws', { status: 'failed', settings: { alert: false, sound: false } }],
  ])('maps the browser permission answer %s', async (outcome, expected) => {
    const requestPermission = async () => {
      // Inside an async function this throw becomes a rejected promise, which is answered as
      // "failed".
      if (outcome === 'throws') throw new Error('blocked');
      return outcome;
    };
    Object.assign(globalThis, { Notification: { requestPermission } });
    expect(await push.requestPermission()).toEqual(expected);
  });

  it('answers "unavailable" where the browser has no notifications', async () => {
    // An undefined global gives the same typeof result as a missing one.
    Object.assign(globalThis, { Notification: undefined });
    expect((await push.requestPermission()).status).toBe('unavailable');
  });
});
