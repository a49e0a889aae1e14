/*
 * Drives players from `createPlayer` over a fake audio engine, from both sides. Calls on the
 * player are checked against the fake's `commands` log, while `setStatus` plays the engine's part
 * and reports ends, buffering and errors. Tests make their own engine and player, so no queue
 * carries over from one to another. The last group also covers the module-wide lists of players
 * that `resetPlayers` and `stopPlayers` walk through.
 */
import { createFakeAudioEngine } from '@/platform/testing/fakeAudioEngine';
import { createPlayer, resetPlayers, stopPlayers } from './createPlayer';
import type { PlaybackState } from './types';

/**
 * The middle track has no `url`: it stays in the queue and keeps its index, but cannot be loaded,
 * so moving on from 0 leads to 2. The `extra` field shows that unknown fields survive.
 */
const files = [
  { part_name: 'Part 1', url: 'https://x.test/1.mp3', duration: '01:00' },
  { part_name: 'No audio' },
  { part_name: 'Part 3', url: 'https://x.test/3.mp3', duration: '02:00', extra: { kept: true } },
];

/**
 * Subscribing already binds the player to the engine, so `states` records every change from the
 * empty queue onwards.
 */
function setup() {
  const fake = createFakeAudioEngine();
  const player = createPlayer(() => fake.audioEngine);
  const states: (PlaybackState | undefined)[] = [];
  player.subscribe(() => states.push(player.getState()));
  return { fake, player, states };
}

describe('queue', () => {
  it('loads the first playable track when added to an empty queue and keeps tracks as given', async () => {
    const { fake, player } = setup();
    expect(player.getState()).toBeUndefined();
    await player.add(files);
    expect(player.getState()).toBe('ready');
    // `toBe` compares identity: the player hands back the caller's own track object, not a copy.
    expect(await player.getActiveTrack()).toBe(files[0]);
    expect(player.getQueue()).toEqual(files);
    await player.add(files);
    // Adding to a queue that has an active track changes nothing that plays.
    expect(fake.commands.filter((c) => c.startsWith('load'))).toEqual(['load:https://x.test/1.mp3']);
    await player.skip(2);
    expect(await player.getActiveTrack()).toBe(files[2]);
    expect(await player.getActiveTrackIndex()).toBe(2);
  });

  it('moves through play, pause, stop and reset with the named states', async () => {
    const { fake, player, states } = setup();
    await player.add(files);
    await player.play();
    expect([player.getState(), player.isPlaying()]).toEqual(['playing', true]);
    await player.pause();
    expect([player.getState(), player.isPlaying()]).toEqual(['paused', false]);
    fake.setStatus({ buffering: true });
    expect(player.getState()).toBe('buffering');
    fake.setStatus({ buffering: false });
    await player.stop();
    expect(player.getState()).toBe('stopped');
    await player.reset();
    expect([player.getState(), player.getQueue(), await player.getActiveTrack()]).toEqual([
      'none',
      [],
      undefined,
    ]);
    // The first 'buffering' comes from `load`, which marks the track as not loaded before the
    // engine answers. 'stopped' and 'none' are published before the engine is told to stop, and
    // its later report adds no entry because an unchanged state is not published again.
    expect(states).toEqual([
      'buffering',
      'ready',
      'playing',
      'paused',
      'buffering',
      'paused',
      'stopped',
      'none',
    ]);
  });

  it('reports a track that fails to load as "error" and recovers on the next load', async () => {
    const { fake, player } = setup();
    await player.add(files);
    fake.setStatus({ error: 'not found' });
    expect(player.getState()).toBe('error');
    // Loading clears the old error before the new track is requested, so one bad track does not
    // block the rest.
    await player.skip(2);
    expect(player.getState()).toBe('ready');
  });

  it('keeps playing across a skip, and stays ready after a skip while paused', async () => {
    const { fake, player } = setup();
    await player.add(files);
    await player.play();
    await player.skip(2);
    expect(player.getState()).toBe('playing');
    await player.pause();
    await player.skip(0);
    expect(player.getState()).toBe('ready');
    // No 'play' follows the load: the pause cleared the player's wish to play, which is what
    // carried the sound across the earlier skip.
    expect(fake.commands.slice(-2)).toEqual(['load:https://x.test/1.mp3', 'rate:1']);
  });

  // The search for a playable track steps over index 1; when it finds none it gives -1 and nothing
  // is loaded.
  it.each([
    ['next from the first skips a track without url', 0, 'skipToNext', 2],
    ['previous from the last skips a track without url', 2, 'skipToPrevious', 0],
    ['next at the end stays', 2, 'skipToNext', 2],
    ['previous at the start stays', 0, 'skipToPrevious', 0],
  ] as const)('%s', async (_name, from, move, expected) => {
    const { player } = setup();
    await player.add(files);
    await player.skip(from);
    await player[move]();
    expect(await player.getActiveTrackIndex()).toBe(expected);
  });

  // 3 is one past the last index, and 1.5 and NaN are not integers. The check comes before any
  // loading, so the active track stays at 0.
  it.each([-1, 3, 1.5, Number.NaN])('refuses to skip to index %p', async (index) => {
    const { player } = setup();
    await player.add(files);
    await expect(player.skip(index)).rejects.toThrow('No track');
    expect(await player.getActiveTrackIndex()).toBe(0);
  });

  it('plays on into the next track at the end of one, and ends after the last', async () => {
    const { fake, player } = setup();
    await player.add(files);
    await player.play();
    fake.setStatus({ playing: false, ended: true });
    // The move to the next track runs unawaited from the engine's event. It waits for the load and
    // then for the rate before it plays, hence two turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(await player.getActiveTrack()).toBe(files[2]);
    expect(player.getState()).toBe('playing');
    fake.setStatus({ playing: false, ended: true, position: 120 });
    expect(player.getState()).toBe('ended');
    // The end holds: play does nothing until a seek moves back into the track.
    await player.play();
    expect(player.getState()).toBe('ended');
    // A target before the end lifts the finished mark but does not resume, since reaching the end
    // also cleared the wish to play.
    await player.seekTo(100);
    expect(player.getState()).toBe('paused');
    await player.play();
    expect(fake.commands.slice(-2)).toEqual(['seek:100', 'play']);
    expect(player.getState()).toBe('playing');
  });

  it('commands do nothing while the queue is empty', async () => {
    const { fake, player } = setup();
    await player.play();
    await player.pause();
    await player.seekTo(10);
    await player.seekBy(10);
    await player.skipToNext();
    await player.reset();
    expect(fake.commands).toEqual([]);
    // `reset` publishes 'none' even without a track, but stops the engine only when one was
    // active.
    expect(player.getState()).toBe('none');
  });
});

describe('hold at the end of a track', () => {
  it('pauses at the end instead of moving on, once; play then goes on with the next track', async () => {
    const { fake, player } = setup();
    await player.add(files);
    await player.play();
    const held = jest.fn();
    player.holdAtEndOfTrack(held);
    fake.setStatus({ playing: false, ended: true, position: 60, duration: 60 });
    await Promise.resolve();
    // The callback runs inside the engine's event, after the paused state has been published.
    expect(held).toHaveBeenCalledTimes(1);
    expect(await player.getActiveTrack()).toBe(files[0]);
    expect([player.getState(), player.isPlaying()]).toEqual(['paused', false]);
    expect(fake.commands.filter((c) => c.startsWith('load'))).toHaveLength(1);
    // Play after a hold does not resume the ended track; it loads the next playable one, here
    // index 2.
    await player.play();
    expect(await player.getActiveTrack()).toBe(files[2]);
    expect(player.getState()).toBe('playing');
    // Only once: the next end moves on as usual (here: the end of the queue).
    fake.setStatus({ playing: false, ended: true, position: 120 });
    expect([held.mock.calls.length, player.getState()]).toEqual([1, 'ended']);
  });

  it('a seek back after the hold plays on in the same track; null cancels the hold', async () => {
    const { fake, player } = setup();
    await player.add(files);
    await player.play();
    player.holdAtEndOfTrack(() => undefined);
    fake.setStatus({ playing: false, ended: true, position: 60, duration: 60 });
    // 30 lies before the 60 s end, so the seek lifts the hold, and play stays in this track.
    await player.seekTo(30);
    // An end counts only when `ended` turns from false to true, so it must be false again before
    // the end reported below.
    fake.setStatus({ ended: false });
    await player.play();
    expect([await player.getActiveTrackIndex(), player.getState()]).toEqual([0, 'playing']);
    player.holdAtEndOfTrack(jest.fn());
    player.holdAtEndOfTrack(null);
    fake.setStatus({ playing: false, ended: true, position: 60 });
    await Promise.resolve();
    await Promise.resolve();
    expect(await player.getActiveTrackIndex()).toBe(2);
  });
});

describe('position and rate', () => {
  it('starts a skipped-to track part-way in, and keeps the volume in range', async () => {
    const { fake, player } = setup();
    await player.add(files);
    await player.skip(2, 75);
    // The seek comes after the load and the rate, as the position belongs to the newly loaded
    // track.
    expect(fake.commands.slice(-3)).toEqual(['load:https://x.test/3.mp3', 'rate:1', 'seek:75']);
    await player.setVolume(1.5);
    // 1.5 was clamped to 1; NaN is ignored rather than clamped, so the volume stays at 1.
    await player.setVolume(Number.NaN);
    expect(player.getVolume()).toBe(1);
    await player.setVolume(0.25);
    expect(player.getVolume()).toBe(0.25);
  });

  // Targets are kept between 0 and the duration of 100: 50 + 10 gives 60, 4 - 10 gives -6 and so
  // 0, and 500 gives 100.
  it.each([
    ['seek to', 'seekTo', 30, 50, 'seek:30'],
    ['seek to past the end stops at the end', 'seekTo', 500, 50, 'seek:100'],
    ['seek to below zero stops at zero', 'seekTo', -4, 50, 'seek:0'],
    ['seek by forward', 'seekBy', 10, 50, 'seek:60'],
    ['seek by back near the start', 'seekBy', -10, 4, 'seek:0'],
  ] as const)('%s', async (_name, method, seconds, position, command) => {
    const { fake, player } = setup();
    await player.add(files);
    fake.setStatus({ duration: 100, position });
    await player[method](seconds);
    expect(fake.commands.at(-1)).toBe(command);
    // `slice(5)` drops 'seek:' and leaves the target, so 'seek:60' expects a position of 60.
    expect(player.getProgress()).toEqual({ position: Number(command.slice(5)), duration: 100 });
  });

  it('keeps the rate for later tracks and ignores rates that cannot play', async () => {
    const { fake, player } = setup();
    // With no active track the rate is only remembered; each load then applies it to the engine.
    await player.setRate(2);
    expect(await player.getRate()).toBe(2);
    await player.add(files);
    expect(fake.state.rate).toBe(2);
    await player.setRate(0);
    await player.setRate(Number.NaN);
    expect(await player.getRate()).toBe(2);
    await player.skip(2);
    expect(fake.state.rate).toBe(2);
  });
});

describe('engine', () => {
  it('starts with an empty queue when the engine is replaced', async () => {
    let fake = createFakeAudioEngine();
    const player = createPlayer(() => fake.audioEngine);
    await player.add(files);
    // The player's `engineOf` reads this variable on each call, so reassigning it is what replaces
    // the engine. `resetPlayers` lets go only of players whose `engineOf` now gives another
    // engine.
    fake = createFakeAudioEngine();
    resetPlayers();
    // This first call after the release binds the player to the new engine, with an empty queue
    // and no state.
    expect(player.getQueue()).toEqual([]);
    expect(player.getState()).toBeUndefined();
  });

  it('stopPlayers pauses a playing player where it is, also one whose engine was replaced', async () => {
    let fake = createFakeAudioEngine();
    const player = createPlayer(() => fake.audioEngine);
    const heard: boolean[] = [];
    player.subscribe(() => heard.push(player.isPlaying()));
    await player.add(files);
    await player.play();
    await player.seekTo(12);
    // Only the player's own status changes here; the position stays at 12 and the listener hears
    // the stop.
    stopPlayers();
    expect([player.isPlaying(), player.getProgress().position, heard.at(-1)]).toEqual([false, 12, false]);
    await player.play();
    fake = createFakeAudioEngine();
    resetPlayers();
    heard.length = 0;
    // A released player keeps its last status until its next call, so it still counts as playing
    // here and its listener is told.
    stopPlayers();
    expect(heard).toEqual([false]);
    // Nothing plays: nothing more to hear.
    stopPlayers();
    expect(heard).toEqual([false]);
  });

  it('starts the registered playback handler once, at the first set-up, even if set-up fails', async () => {
    const fake = createFakeAudioEngine();
    const player = createPlayer(() => fake.audioEngine);
    const handler = jest.fn(async () => undefined);
    player.registerPlaybackService(handler);
    fake.state.failSetup = true;
    await expect(player.setup()).rejects.toThrow();
    await expect(player.setup()).rejects.toThrow();
    // The handler is marked as started before the engine's set-up is tried, so the second attempt
    // does not bind its events twice.
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
