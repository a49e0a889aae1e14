/*
 * Runs the sleep timer against a player built on a fake audio engine and a fake clock. The tests
 * feed in the part's position, length and end through setStatus, move time with seconds(), and
 * read back the timer's state, the player's volume and the engine's list of commands. A running
 * choice shows in the state only after an asynchronous tick, so time is advanced, if only by 0 s,
 * before that state is read.
 */
import { createFakeAudioEngine } from '@/platform/testing/fakeAudioEngine';
import { createPlayer } from './createPlayer';
import { createSleepTimer } from './createSleepTimer';

const files = [
  { part_name: 'Part 1', url: 'https://x.test/1.mp3' },
  { part_name: 'Part 2', url: 'https://x.test/2.mp3' },
];

/**
 * A volume of 0.8 lets the old volume put back be told from a reset to 1. The duration is needed
 * too: without it the time left to the part's end is unknown.
 */
async function playing() {
  const fake = createFakeAudioEngine();
  const player = createPlayer(() => fake.audioEngine);
  await player.add(files);
  await player.play();
  fake.setStatus({ duration: 600, position: 0 });
  await player.setVolume(0.8);
  const timer = createSleepTimer(player);
  return { fake, player, timer };
}

/**
 * The async form also runs promise callbacks between timers. tick awaits secondsLeft before it
 * sets the next timeout, so a plain advance would find no timeout to fire.
 */
const seconds = (s: number) => jest.advanceTimersByTimeAsync(s * 1000);
const volumes = (commands: string[]) =>
  commands.filter((c) => c.startsWith('volume:')).map((c) => Number(c.slice(7)));

// The timer's default clock is Date.now, which the fake timers replace along with setTimeout, so
// endsAt and the ticks stay in step.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sleep timer', () => {
  it.each([15, 30, 45, 60] as const)(
    '%p minutes: counts down, fades the last 10 s, pauses, puts the volume back',
    async (minutes) => {
      const { fake, player, timer } = await playing();
      timer.choose(minutes);
      await seconds(0);
      expect(timer.getState()).toEqual({ choice: minutes, left: minutes * 60 });
      await seconds(minutes * 60 - 15);
      expect(timer.getState().left).toBe(15);
      expect(player.getVolume()).toBe(0.8);
      await seconds(10);
      // Half-way through the fade, about half the volume.
      expect(player.getVolume()).toBeCloseTo(0.4, 1);
      expect(player.isPlaying()).toBe(true);
      await seconds(5);
      expect(player.isPlaying()).toBe(false);
      expect(timer.getState()).toEqual({ choice: 'off', left: null });
      expect(player.getVolume()).toBe(0.8);
      // Drops the 0.8 of the set-up and the 0.8 put back at the end. Ticks 250 ms apart, from 9.75
      // s left to 0.25 s, give about 39 volumes; one a second would give 9.
      const fade = volumes(fake.commands).slice(1, -1);
      expect(fade.length).toBeGreaterThan(10);
      expect(fade.every((v, i) => i === 0 || v <= fade[i - 1])).toBe(true);
      // The volume comes back only after the pause.
      expect(fake.commands.lastIndexOf('pause')).toBeLessThan(fake.commands.lastIndexOf('volume:0.8'));
    },
  );

  it('"off" mid-fade stops it, puts the volume back and leaves playback alone', async () => {
    const { player, timer } = await playing();
    timer.choose(15);
    // 4 s are left: 0.8 * 4 / 10 = 0.32.
    await seconds(15 * 60 - 4);
    expect(player.getVolume()).toBeLessThan(0.4);
    timer.cancel();
    // Runs well past the moment the timer would have paused, so a tick or timeout that survived
    // the cancel would show.
    await seconds(60);
    expect(player.getVolume()).toBe(0.8);
    expect(player.isPlaying()).toBe(true);
    expect(timer.getState()).toEqual({ choice: 'off', left: null });
  });

  it('a new choice replaces the running one', async () => {
    const { player, timer } = await playing();
    timer.choose(15);
    await seconds(60);
    timer.choose(30);
    // Now 960 s after the first choice, past its end at 900 s. The second was made at 60 s, so
    // 1800 - 900 = 900 s of it are left.
    await seconds(15 * 60);
    expect(player.isPlaying()).toBe(true);
    expect(timer.getState()).toEqual({ choice: 30, left: 15 * 60 });
  });

  it('"end of this part": shows the part\'s time left at the rate, fades, and pauses there instead of moving on', async () => {
    const { fake, player, timer } = await playing();
    await player.setRate(2);
    // 100 s of sound at rate 2 last 50 s.
    fake.setStatus({ position: 500 });
    timer.choose('part');
    await seconds(0);
    expect(timer.getState()).toEqual({ choice: 'part', left: 50 });
    // 10 s of sound at rate 2 last 5 s, so the next tick sets 0.8 * 5 / 10 = 0.4.
    fake.setStatus({ position: 590 });
    await seconds(1);
    expect(player.getVolume()).toBeCloseTo(0.4, 5);
    fake.setStatus({ playing: false, ended: true, position: 600 });
    await seconds(1);
    expect(await player.getActiveTrack()).toBe(files[0]);
    expect(fake.commands.filter((c) => c.startsWith('load'))).toEqual(['load:https://x.test/1.mp3']);
    expect([player.isPlaying(), player.getVolume(), timer.getState().choice]).toEqual([false, 0.8, 'off']);
  });

  it('"end of this part" cancelled: the part moves on as usual', async () => {
    const { fake, player, timer } = await playing();
    timer.choose('part');
    // stop releases the player's hold by looking at the old choice, so it has to run before choice
    // becomes 'off'.
    timer.cancel();
    fake.setStatus({ playing: false, ended: true, position: 600 });
    await seconds(1);
    expect(await player.getActiveTrack()).toBe(files[1]);
  });
});

describe('sleep timer, end of several parts and extending the fade', () => {
  const three = [...files, { part_name: 'Part 3', url: 'https://x.test/3.mp3' }];

  async function partsPlaying(from = 0) {
    const fake = createFakeAudioEngine();
    const player = createPlayer(() => fake.audioEngine);
    await player.add(three, { index: from, position: 0 });
    await player.play();
    fake.setStatus({ duration: 600, position: 0 });
    await player.setVolume(0.8);
    const timer = createSleepTimer(player);
    // Reports the current part as ended and then, unless next is false, the following one as
    // playing from its start.
    const end = async (next = true) => {
      fake.setStatus({ playing: false, ended: true, position: 600 });
      await seconds(1);
      if (!next) return;
      fake.setStatus({ playing: true, ended: false, duration: 600, position: 0 });
      await seconds(1);
    };
    return { fake, player, timer, end };
  }
  const urlNow = async (player: Awaited<ReturnType<typeof partsPlaying>>['player']) =>
    (await player.getActiveTrack())?.url;

  // Columns: the choice, the index started from, the part ends passed, and the part paused in.
  // From index 1, 'part3' has only two parts left, so it passes one end instead of two.
  it.each([
    ['part2', 0, 1, 'https://x.test/2.mp3'],
    ['part3', 0, 2, 'https://x.test/3.mp3'],
    // The queue's last part ends first: the timer stops there.
    ['part3', 1, 1, 'https://x.test/3.mp3'],
    ['part2', 2, 0, 'https://x.test/3.mp3'],
  ] as const)(
    '%s from part %p: %p parts move on, then it pauses in %s',
    async (choice, from, moves, last) => {
      const { player, timer, end } = await partsPlaying(from);
      timer.choose(choice);
      await seconds(0);
      for (let i = 0; i < moves; i += 1) {
        // Parts still to come: no time left is known, and the player moves on.
        expect(timer.getState()).toEqual({ choice, left: null });
        await end();
        expect(player.isPlaying()).toBe(true);
      }
      expect(await urlNow(player)).toBe(last);
      // No part end is left to pass, so the time is known again: the whole 600 s of this part.
      expect(timer.getState().left).toBe(600);
      await end(false);
      expect(await urlNow(player)).toBe(last);
      expect([player.isPlaying(), timer.getState()]).toEqual([false, { choice: 'off', left: null }]);
      expect(player.getVolume()).toBe(0.8);
    },
  );

  it('a running "end of 2 parts" counts its parts for the control', async () => {
    const { timer, end } = await partsPlaying();
    timer.choose('part2');
    await seconds(0);
    expect(timer.partsToCome()).toBe(1);
    await end();
    expect(timer.partsToCome()).toBe(0);
    timer.choose(15);
    expect(timer.partsToCome()).toBe(0);
  });

  it('extends by 5 minutes only during the fade: minutes run on, the volume comes back', async () => {
    const { player, timer } = await playing();
    timer.choose(15);
    await seconds(60);
    expect(timer.fading()).toBe(false);
    expect(timer.extend()).toBe(false);
    await seconds(14 * 60 - 4);
    expect(timer.fading()).toBe(true);
    expect(player.getVolume()).toBeLessThan(0.8);
    expect(timer.extend()).toBe(true);
    expect(player.getVolume()).toBe(0.8);
    await seconds(1);
    expect(timer.fading()).toBe(false);
    expect(timer.getState()).toMatchObject({ choice: 15 });
    // endsAt moves on by 300 s, so the 4 s left become 304, less the second that has gone by.
    expect(timer.getState().left).toBeGreaterThanOrEqual(5 * 60 + 2);
    expect(timer.getState().left).toBeLessThanOrEqual(5 * 60 + 4);
    await seconds(5 * 60 + 4);
    expect(player.isPlaying()).toBe(false);
  });

  it('extending "end of this part" during its fade turns it into a time past the part\'s end', async () => {
    const { fake, player, timer } = await playing();
    fake.setStatus({ position: 595 });
    timer.choose('part');
    await seconds(1);
    expect(timer.fading()).toBe(true);
    // The 5 s left plus 300 s become a choice of 305 / 60 minutes, which is not one of the usual
    // choices, so only its type is checked below. The hold on the part's end is released as well.
    expect(timer.extend()).toBe(true);
    // The part's end no longer pauses: the next part plays.
    fake.setStatus({ playing: false, ended: true, position: 600 });
    await seconds(1);
    expect(await player.getActiveTrack()).toBe(files[1]);
    expect(typeof timer.getState().choice).toBe('number');
    expect(timer.getState().left).toBeGreaterThan(5 * 60 - 5);
  });
});
