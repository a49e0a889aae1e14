import type { PushMessage, PushMessaging } from './types';

type TaskBody = (args: { data: unknown; error: unknown }) => Promise<void>;

/**
 * Jest lifts the jest.mock calls above these constants and lets their factories use outside
 * variables only when the names begin with "mock".
 */
const mockTasks = new Map<string, TaskBody>();
const mockReceived: ((n: unknown) => void)[] = [];
const mockNotifications = {
  registerTaskAsync: jest.fn(async () => null),
  getLastNotificationResponseAsync: jest.fn(async (): Promise<unknown> => null),
  addNotificationReceivedListener: jest.fn((listener: (n: unknown) => void) => {
    mockReceived.push(listener);
    // Removes just this listener, so a later delivery loop shows whether unsubscribing worked.
    return { remove: jest.fn(() => mockReceived.splice(mockReceived.indexOf(listener), 1)) };
  }),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token-1' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async (): Promise<unknown> => ({ status: 'granted', granted: true })),
  AndroidImportance: { DEFAULT: 3 },
};

jest.mock('expo-notifications', () => mockNotifications);
jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, body: TaskBody) => mockTasks.set(name, body),
}));

/**
 * Loaded by a call and not by an import, because an import would run before the mock constants
 * above have their values. Loading also runs defineTask, so the task body is in mockTasks before
 * the first test.
 */
const { push, BACKGROUND_TASK } = jest.requireActual('./index.native') as {
  push: PushMessaging;
  BACKGROUND_TASK: string;
};
const { AppState } = jest.requireActual('react-native') as typeof import('react-native');

const delivered = {
  date: 1,
  request: {
    identifier: 'm-1',
    content: { title: 'New book', body: 'Out now', data: { kind: 'announcement' } },
  },
};

function setAppState(state: string) {
  // The task reads currentState at the moment it runs. Keeping the property configurable lets the
  // next call define it again; a locked one would throw.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

describe('native push messaging', () => {
  // Puts the foreground state back, so a test that goes to the background doesn't affect the ones
  // after it.
  afterEach(() => setAppState('active'));

  it('defines the background task when the module loads, before any handler is set', () => {
    expect(mockTasks.has(BACKGROUND_TASK)).toBe(true);
  });

  it('hands background messages to the handler, but not foreground ones or taps', async () => {
    const seen: PushMessage[] = [];
    push.setBackgroundMessageHandler(async (m) => void seen.push(m));
    expect(mockNotifications.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_TASK);
    const task = mockTasks.get(BACKGROUND_TASK)!;
    // In the background the data part arrives as one JSON text under dataString, unlike the plain
    // object in a delivered notification.
    const payload = {
      notification: { title: 'New book', body: 'Out now' },
      data: { dataString: JSON.stringify({ kind: 'announcement' }) },
    };

    // Four runs, of which only the last may reach the handler: the first is dropped for the active
    // state, the second for its actionIdentifier, the third for its error.
    setAppState('active');
    await task({ data: payload, error: null });
    setAppState('background');
    await task({ data: { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' }, error: null });
    await task({ data: payload, error: new Error('task error') });
    await task({ data: payload, error: null });

    expect(seen).toEqual([
      {
        messageId: undefined,
        notification: { title: 'New book', body: 'Out now' },
        data: { kind: 'announcement' },
      },
    ]);
  });

  it('survives a handler that throws and hostile payloads', async () => {
    setAppState('background');
    // Replaces the handler left by the previous test, as the module holds one at a time.
    push.setBackgroundMessageHandler(async () => {
      throw new Error('boom');
    });
    const task = mockTasks.get(BACKGROUND_TASK)!;
    await expect(
      task({ data: { notification: null, data: { dataString: '{oops' } }, error: null }),
    ).resolves.toBe(undefined);
    await expect(task({ data: 'text', error: null })).resolves.toBe(undefined);
  });

  it('gives the launch message, or null when there is none or the library fails', async () => {
    // The "once" answer serves the first call only. The second call falls back to the mock's
    // default null, and the third gets the rejection queued before it.
    mockNotifications.getLastNotificationResponseAsync.mockResolvedValueOnce({
      notification: delivered,
      actionIdentifier: 'default',
    });
    expect(await push.getInitialMessage()).toEqual({
      messageId: 'm-1',
      notification: { title: 'New book', body: 'Out now' },
      data: { kind: 'announcement' },
    });
    expect(await push.getInitialMessage()).toBeNull();
    mockNotifications.getLastNotificationResponseAsync.mockRejectedValueOnce(new Error('no module'));
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('delivers foreground messages until unsubscribed', () => {
    const seen: PushMessage[] = [];
    const stop = push.onMessage((m) => seen.push(m));
    mockReceived.forEach((l) => l(delivered));
    stop();
    // By now stop has emptied mockReceived, so this second round delivers nothing and seen keeps a
    // single id.
    mockReceived.forEach((l) => l(delivered));
    expect(seen.map((m) => m.messageId)).toEqual(['m-1']);
  });

  it('gives the device token as text', async () => {
    expect(await push.getToken()).toBe('fcm-token-1');
  });

  // The single granted flag decides both alert and sound, while the status text passes through
  // unchanged.
  it.each([
    [
      { status: 'granted', granted: true },
      { status: 'granted', settings: { alert: true, sound: true } },
    ],
    [
      { status: 'denied', granted: false },
      { status: 'denied', settings: { alert: false, sound: false } },
    ],
  ])('asks for alert and sound after making the channel (%j)', async (result, expected) => {
    mockNotifications.requestPermissionsAsync.mockResolvedValueOnce(result);
    expect(await push.requestPermission()).toEqual(expected);
    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalled();
    expect(mockNotifications.requestPermissionsAsync).toHaveBeenLastCalledWith({
      ios: { allowAlert: true, allowSound: true },
    });
  });

  it('answers "failed" instead of throwing when the request fails', async () => {
    // The channel call still succeeds here; the rejection comes from the prompt itself and is
    // turned into a normal answer.
    mockNotifications.requestPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
    expect(await push.requestPermission()).toEqual({
      status: 'failed',
      settings: { alert: false, sound: false },
    });
  });
});
