/*
 * Feeds remote commands and status changes into the fake audio engine and checks what the playback
 * handler makes the shared `player` do. Each check reads two sides: the commands that reached the
 * engine, and the state, track or queue the player reports afterwards. `started` prepares most
 * cases and empties the command log, so that only the effects of the event under test are
 * compared.
 */
import { fakes } from '@/platform/testing';
import type { RemoteCommand } from '@/platform/audio/types';
import { isPlayerInitialized } from './isPlayerInitialized';
import { player } from './player';
import { registerPlaybackService } from './registerPlaybackService';
import { sleepTimer } from './sleepTimer';
import type { PlaybackState } from './types';

const files = [
  { part_name: 'Part 1', url: 'https://x.test/1.mp3' },
  { part_name: 'Part 2', url: 'https://x.test/2.mp3' },
];

/**
 * Remote handlers run unawaited; a zero timeout fires after their pending promise steps. It needs
 * real timers, so the fading test advances the fake clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Registration comes before set-up, because set-up is what starts the handler and binds the remote
 * events.
 */
async function started() {
  registerPlaybackService();
  await isPlayerInitialized();
  await player.add(files);
  fakes.audio.commands.length = 0;
}

describe('playback handler', () => {
  // Each row gives the command, the engine commands it causes, a way to read the result and the
  // expected result. 'next' loads without 'play' because nothing was playing, and 'previous' sends
  // nothing because the first part is already active.
  it.each<[RemoteCommand, string[], () => Promise<unknown>, unknown]>([
    ['play', ['play'], async () => player.getState(), 'playing'],
    ['pause', ['pause'], async () => player.getState(), 'paused'],
    [
      'next',
      ['load:https://x.test/2.mp3', 'rate:1'],
      async () => (await player.getActiveTrack())?.url,
      'https://x.test/2.mp3',
    ],
    ['previous', [], async () => (await player.getActiveTrack())?.url, 'https://x.test/1.mp3'],
    ['stop', ['destroy'], async () => player.getQueue(), []],
  ])('"remote-%s" runs %p', async (command, commands, read, expected) => {
    await started();
    if (command === 'pause') {
      await player.play();
      fakes.audio.commands.length = 0;
    }
    fakes.audio.emit({ kind: 'remote', command });
    await flush();
    expect(fakes.audio.commands).toEqual(commands);
    expect(await read()).toEqual(expected);
  });

  // No playable part follows index 1, so the reported end marks the queue finished instead of
  // loading another part.
  const playLastPartToTheEnd = async () => {
    await player.skip(1);
    await player.play();
    fakes.audio.setStatus({ playing: false, ended: true, position: 120, duration: 120 });
    await flush();
    expect(player.getState()).toBe('ended');
  };
  // In the first case `play` alone would do nothing on a finished queue; the handler's seek to 0,
  // before the 120 s end, lifts that first. The second case changes only the engine's status, with
  // no remote event, so the state changes and no command is sent.
  it.each<[string, () => Promise<void>, () => void, string[], PlaybackState | undefined]>([
    [
      'a remote play after the last part ended starts that part again from its beginning',
      playLastPartToTheEnd,
      () => fakes.audio.emit({ kind: 'remote', command: 'play' }),
      ['seek:0', 'play'],
      'playing',
    ],
    [
      "a pause that is not a reader's (the service's own, when the app is swiped away) runs no handler",
      () => player.play(),
      () => fakes.audio.setStatus({ playing: false }),
      [],
      'paused',
    ],
  ])('%s', async (_label, before, event, commands, state) => {
    await started();
    await before();
    const track = (await player.getActiveTrack())?.url;
    fakes.audio.commands.length = 0;
    event();
    await flush();
    expect(fakes.audio.commands).toEqual(commands);
    expect(player.getState()).toBe(state);
    expect((await player.getActiveTrack())?.url).toBe(track);
  });

  it('sets the player up with its options once, and ignores a failing set-up', async () => {
    await isPlayerInitialized();
    expect(fakes.audio.commands).toEqual(['setup', 'options:play,pause,next,previous']);
    fakes.audio.state.failSetup = true;
    await expect(isPlayerInitialized()).resolves.toBeUndefined();
  });

  it.each<[RemoteCommand]>([['play'], ['pause']])(
    'a remote %s while the sleep timer fades adds 5 minutes and keeps playing',
    async (command) => {
      jest.useFakeTimers();
      try {
        await started();
        await player.play();
        fakes.audio.setStatus({ duration: 3600, position: 0 });
        sleepTimer.choose(15);
        // 897 of the 900 seconds pass, which leaves 3 and falls inside the fade.
        await jest.advanceTimersByTimeAsync((15 * 60 - 3) * 1000);
        expect(sleepTimer.fading()).toBe(true);
        fakes.audio.commands.length = 0;
        fakes.audio.emit({ kind: 'remote', command });
        await jest.advanceTimersByTimeAsync(1000);
        expect(fakes.audio.commands).not.toContain('pause');
        expect(player.getState()).toBe('playing');
        // About 3 s left plus 300 added, less the second that just passed, is still above 300.
        expect(sleepTimer.getState().left).toBeGreaterThan(5 * 60);
      } finally {
        // The timer is shared and must be cancelled while the fake clock is still installed, even
        // when an expectation fails.
        sleepTimer.cancel();
        jest.useRealTimers();
      }
    },
  );
});
