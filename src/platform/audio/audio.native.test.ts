/*
 * Drives the native audio engine against a fake expo-audio and checks both directions: the calls
 * the engine makes on the player, and the events that come out when the player reports a status or
 * a remote command. `send` and `sendRemote` stand in for the native side by calling the listeners
 * the engine registered. The engine keeps its state at module level and mock calls add up from
 * test to test, so the tests build on each other in order. The second group puts a player from
 * `createPlayer` on top of the same engine and follows remote commands through to its handlers.
 */
import { createPlayer } from '@/player/createPlayer';
import { playerOptions } from '@/player/playerOptions';
import type { RemoteEvent } from '@/player/types';
import { fakes } from '@/platform/testing';
import type { AudioEngine, EngineEvent, EngineOptions } from './types';

type Listener = (payload: object) => void;

/**
 * Listeners by event name, in order of registration. The fake `remove` drops none, so after a
 * destroy and a new load the list still holds those of the earlier player.
 */
const mockListeners = new Map<string, Listener[]>();
/**
 * `createAudioPlayer` hands out this same object each time, so a property such as `volume`
 * outlives a destroy unless a test resets it.
 */
const mockSound = {
  addListener: jest.fn((name: string, listener: Listener): void => {
    mockListeners.set(name, [...(mockListeners.get(name) ?? []), listener]);
  }),
  replace: jest.fn(),
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn(async () => undefined),
  setPlaybackRate: jest.fn(),
  volume: 1,
  setActiveForLockScreen: jest.fn(),
  clearLockScreenControls: jest.fn(),
  remove: jest.fn(),
};
const mockAudio = {
  createAudioPlayer: jest.fn(() => mockSound),
  setAudioModeAsync: jest.fn(async () => undefined),
};
jest.mock('expo-audio', () => mockAudio);

/**
 * Loaded below the fakes because the engine pulls in expo-audio, which runs the mock factory, and
 * that needs `mockAudio` to be assigned. Jest moves the `jest.mock` call up, but its factory waits
 * for this first load.
 */
const { audioEngine } = jest.requireActual('./index.native') as { audioEngine: AudioEngine };

const status = (patch: object) => ({
  currentTime: 0,
  duration: 0,
  playing: false,
  isBuffering: false,
  isLoaded: true,
  didJustFinish: false,
  playbackState: 'ready',
  ...patch,
});
const send = (patch: object) =>
  mockListeners.get('playbackStatusUpdate')?.forEach((listener) => listener(status(patch)));
// Only the current player's listener: earlier players were removed.
const sendRemote = (command: unknown) => mockListeners.get('remoteCommand')?.at(-1)?.({ command });

describe('native audio engine', () => {
  it('sets up background playback that does not mix with other apps', async () => {
    await audioEngine.setup();
    expect(mockAudio.setAudioModeAsync).toHaveBeenCalledWith({
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
      playsInSilentMode: true,
    });
    // A second setup finds the player already held, so the count stays at one.
    await audioEngine.setup();
    expect(mockAudio.createAudioPlayer).toHaveBeenCalledTimes(1);
  });

  it('loads a track with its rate and lock-screen label, and reports its status', async () => {
    const events: EngineEvent[] = [];
    audioEngine.subscribe((e) => events.push(e));
    await audioEngine.setRate(2);
    await audioEngine.load({
      url: 'https://x.test/1.mp3',
      title: 'Part 1',
      artist: 'Ann',
      artwork: 'https://x.test/c.png',
    });
    expect(mockSound.replace).toHaveBeenCalledWith({ uri: 'https://x.test/1.mp3' });
    expect(mockSound.setPlaybackRate).toHaveBeenLastCalledWith(2);
    expect(mockSound.setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      { title: 'Part 1', artist: 'Ann', artworkUrl: 'https://x.test/c.png' },
      { showSeekBackward: false, showSeekForward: false },
    );
    // A stream of unknown length gives NaN as its duration; the engine turns any non-finite time
    // into 0.
    send({ playing: true, currentTime: 3.5, duration: Number.NaN });
    expect(events.at(-1)).toEqual({
      kind: 'status',
      status: {
        loaded: true,
        playing: true,
        buffering: false,
        ended: false,
        position: 3.5,
        duration: 0,
        error: null,
      },
    });
  });

  it('holds the end of a track until played again, which starts it over', async () => {
    send({ didJustFinish: true, currentTime: 60, duration: 60 });
    expect(audioEngine.status().ended).toBe(true);
    // This status neither finishes nor plays, so it leaves the engine's `ended` flag as it was.
    // Only a playing status, a play, a seek, a load or a destroy clears it.
    send({ currentTime: 60, duration: 60 });
    expect(audioEngine.status().ended).toBe(true);
    await audioEngine.play();
    expect(mockSound.seekTo).toHaveBeenLastCalledWith(0);
    expect(mockSound.play).toHaveBeenCalled();
    send({ playing: true });
    send({ error: 'Source error' });
    expect(audioEngine.status()).toMatchObject({ ended: false, error: 'Source error' });
  });

  it('a seek back from the end plays on from there, not from the start', async () => {
    send({ didJustFinish: true, currentTime: 60, duration: 60 });
    await audioEngine.seekTo(30);
    // Drops the seek to 30 from the record, so that the check below sees only a seek made by
    // `play`, which would be the jump to 0.
    mockSound.seekTo.mockClear();
    await audioEngine.play();
    expect(mockSound.seekTo).not.toHaveBeenCalled();
    expect(mockSound.play).toHaveBeenCalled();
  });

  it('destroy clears the lock screen and frees the player; a later load makes a new one', async () => {
    await audioEngine.destroy();
    expect(mockSound.clearLockScreenControls).toHaveBeenCalled();
    expect(mockSound.remove).toHaveBeenCalled();
    expect(audioEngine.status()).toMatchObject({ loaded: false, playing: false });
    // With no player held, pause does nothing and must not create one. The check counts on no
    // earlier test having paused.
    await audioEngine.pause();
    expect(mockSound.pause).not.toHaveBeenCalled();
    await audioEngine.load({ url: 'https://x.test/2.mp3', title: 'Part 2' });
    // The first player came from `setup` in the first test, the second from this load.
    expect(mockAudio.createAudioPlayer).toHaveBeenCalledTimes(2);
  });

  it('sets the volume on the player and on a new player after destroy', async () => {
    await audioEngine.setVolume(0.3);
    expect([mockSound.volume, audioEngine.volume()]).toEqual([0.3, 0.3]);
    await audioEngine.destroy();
    // The fake player still carries 0.3 from before the destroy. Setting it to 1 means the 0.3
    // below can only come from the engine applying its stored level to the new player.
    mockSound.volume = 1;
    await audioEngine.load({ url: 'https://x.test/1.mp3', title: 'Part 1' });
    expect(mockSound.volume).toBe(0.3);
    // The level lives in the engine beyond this test, so it is put back to full.
    await audioEngine.setVolume(1);
  });
});

describe('native audio engine: remote controls', () => {
  const noTracks: EngineOptions = { stopWithApp: false, capabilities: ['play', 'pause'] };
  it.each([
    [
      'the app player options',
      playerOptions,
      { showPreviousTrack: true, showNextTrack: true, stopOnTaskRemoved: true },
    ],
    [
      'no track buttons, kept after the app',
      noTracks,
      { showPreviousTrack: false, showNextTrack: false, stopOnTaskRemoved: false },
    ],
    [
      "the reader's skip lengths, in ms for the seek buttons and keys",
      { ...playerOptions, skips: { back: 15, forward: 45 } },
      {
        showPreviousTrack: true,
        showNextTrack: true,
        stopOnTaskRemoved: true,
        seekBackwardMs: 15_000,
        seekForwardMs: 45_000,
      },
    ],
  ])('hands %s to the lock screen, forwarding remote commands', async (_label, options, expected) => {
    // Options set before a load are stored and go out with the load's own lock-screen call, the
    // last one recorded. Skips of 15 and 45 seconds become 15000 and 45000 ms; without `skips`
    // neither key is added.
    await audioEngine.setOptions(options);
    await audioEngine.load({ url: 'https://x.test/3.mp3', title: 'Part 3' });
    expect(mockSound.setActiveForLockScreen).toHaveBeenLastCalledWith(
      true,
      { title: 'Part 3', artist: undefined, artworkUrl: undefined },
      {
        showSeekBackward: false,
        showSeekForward: false,
        forwardRemoteCommands: true,
        ...expected,
      },
    );
  });

  const heard: RemoteEvent[] = [];
  const events: RemoteEvent[] = [
    'remote-play',
    'remote-pause',
    'remote-next',
    'remote-previous',
    'remote-stop',
  ];
  // Done once for the group: nothing here takes the handlers off again, so they stay on the shared
  // engine for the tests that follow.
  beforeAll(() => {
    const player = createPlayer(() => audioEngine);
    events.forEach((event) => player.addEventListener(event, () => heard.push(event)));
  });
  beforeEach(() => {
    // Emptied in place, because the handlers registered above push into this very array.
    heard.length = 0;
    fakes.log.lines.length = 0;
  });

  it.each([
    ['play', 'remote-play'],
    ['pause', 'remote-pause'],
    ['next', 'remote-next'],
    ['previous', 'remote-previous'],
    ['stop', 'remote-stop'],
  ])('a remote %p reaches the playback handler as %p', (command, event) => {
    sendRemote(command);
    expect(heard).toEqual([event]);
    expect(fakes.log.lines).toEqual([]);
  });

  // The engine must not touch the sound in either case: a remote play is passed on even at the end
  // of a track, where the engine's own `play` would first seek to 0.
  it.each<[string, () => void, RemoteEvent[]]>([
    [
      'a remote play after the track ended reaches the handler, and the engine leaves the sound to it',
      () => {
        send({ didJustFinish: true, currentTime: 60, duration: 60 });
        sendRemote('play');
      },
      ['remote-play'],
    ],
    [
      "a pause that is not a reader's comes as a status alone and reaches no handler",
      () => {
        // Going from playing to paused gives two `status` events and no `remote` one, so no
        // handler may take it for a press on a control.
        send({ playing: true, currentTime: 5 });
        send({ playing: false, currentTime: 5 });
      },
      [],
    ],
  ])('%s', (_label, arrive, expected) => {
    // Earlier tests have called these mocks; clearing them here makes the zero counts below speak
    // for this case alone.
    [mockSound.play, mockSound.pause, mockSound.seekTo].forEach((fn) => fn.mockClear());
    arrive();
    expect(heard).toEqual(expected);
    expect([mockSound.play, mockSound.pause, mockSound.seekTo].map((fn) => fn.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    expect(fakes.log.lines).toEqual([]);
  });

  // A command arrives as an unknown value, so a missing one or a number has to be turned away like
  // an unfamiliar name. The log gets the raw value, not a text form of it.
  it.each([['rewind'], [''], [undefined], [42]])('an unknown command %p is logged and ignored', (command) => {
    sendRemote(command);
    expect(heard).toEqual([]);
    expect(fakes.log.lines).toEqual([['Unknown remote command:', command]]);
  });
});
