/**
 * Loads the real entry module with its start-up imports replaced by recorders, then compares the
 * order they logged. The registration steps go to one list; the other notes how far that list had
 * got when the welcome module ran.
 */
const mockCalls: string[] = [];

jest.mock('@/platform/rootView', () => ({
  registerRoot: (name: string) => mockCalls.push(`registerRoot:${name}`),
  GestureRoot: ({ children }: { children: unknown }) => children,
}));
jest.mock('@/messaging/registerPushHandlers', () => ({
  registerPushHandlers: () => mockCalls.push('push'),
}));
jest.mock('@/player/registerPlaybackService', () => ({
  registerPlaybackService: () => mockCalls.push('playback'),
}));
const mockEarly: string[] = [];
jest.mock('@/app/startWelcome', () => ({
  welcome: mockEarly.push(`welcome before ${mockCalls.length} steps`),
}));

it('registers the push handlers, then the playback handler, then the root view as "Quillora"', () => {
  // A fresh module registry makes the entry's import-time effects run inside this test.
  jest.isolateModules(() => {
    require('../../index');
  });
  expect(mockCalls).toEqual(['push', 'playback', 'registerRoot:Quillora']);
  // The splash's first welcome request leaves before anything else, while the page's first frame shows.
  expect(mockEarly).toEqual(['welcome before 0 steps']);
});
