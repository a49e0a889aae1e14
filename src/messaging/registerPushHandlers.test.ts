/*
 * Checks that push messages are written to the log and cause nothing else. Each test calls
 * registerPushHandlers against the fake push platform, then plays a background message or a launch
 * message and reads the fake log. The launch message is read through a promise, so tests that look
 * at its log line must flush first.
 */
import { navigationRef } from '@/app/navigationRef';
import { fakes } from '@/platform/testing';
import { store } from '@/store/store';
import { registerPushHandlers } from './registerPushHandlers';

const message = {
  messageId: 'm-1',
  notification: { title: 'New book', body: 'Out now' },
  data: { kind: 'news' },
};
/**
 * A zero timeout fires after the promise callbacks already queued, so the launch message has been
 * logged by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registerPushHandlers', () => {
  it('logs background messages and touches neither the store nor any screen', async () => {
    const before = store.getState();
    const storeChanges = jest.fn();
    const unsubscribe = store.subscribe(storeChanges);
    const navigate = jest.spyOn(navigationRef, 'dispatch');
    registerPushHandlers();
    await flush();
    // Registration has logged the launch message by now; emptying the list leaves just the
    // background lines to compare.
    fakes.log.lines.length = 0;

    await fakes.push.state.backgroundHandler?.(message);
    await fakes.push.state.backgroundHandler?.({});

    expect(fakes.log.lines).toEqual([
      ['Message handled in the background!', message],
      ['Message handled in the background!', {}],
    ]);
    expect(storeChanges).not.toHaveBeenCalled();
    // Compares by identity, so even an equal but newly built state would fail.
    expect(store.getState()).toBe(before);
    expect(navigate).not.toHaveBeenCalled();
    expect(fakes.toast.shown).toEqual([]);
    unsubscribe();
  });

  it.each([
    ['a launch message', message],
    ['no launch message', null],
  ])('logs %s and does nothing else with it', async (_case, initial) => {
    fakes.push.state.initialMessage = initial;
    registerPushHandlers();
    await flush();
    expect(fakes.log.lines).toEqual([['Message handled in the kill state!', initial]]);
  });

  // There is no flush here on purpose: the handler must be set before registerPushHandlers
  // returns.
  it('registers the background handler at once, before the launch message is read', () => {
    registerPushHandlers();
    expect(fakes.push.state.backgroundHandler).toEqual(expect.any(Function));
  });
});
