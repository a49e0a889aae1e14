/*
 * Drives the player over a fake audio engine and fake device data, then reads back what the store
 * kept. A typical test follows a book, queues its parts, sets the engine's status by hand and
 * moves Jest's clock on so that the save ticks fire. Following comes before the queue is filled,
 * because the first follow is what subscribes to the player. A position is written only for a part
 * that was heard or marked as reached, so the tests separate loading a part from playing it.
 */
import { createFakeAudioEngine } from '@/platform/testing/fakeAudioEngine';
import { createFakeDeviceData } from '@/platform/testing/fakeDeviceData';
import { createFakeLog } from '@/platform/testing/fakeSimple';
import { createPlayer } from '@/player/createPlayer';
import { createAudioPlaces } from './createAudioPlaces';
import { createPlaceStore } from './createPlaceStore';

const tracks = [
  { part_name: 'Part 1', url: 'https://x.test/1.mp3' },
  { part_name: 'Part 2', url: 'https://x.test/2.mp3' },
  { part_name: 'Part 3', url: 'https://x.test/3.mp3' },
];
const ann = { reader: 'ann@x.test', bookId: '7', tracks };

function setup() {
  const fake = createFakeAudioEngine();
  const player = createPlayer(() => fake.audioEngine);
  const data = createFakeDeviceData();
  const log = createFakeLog();
  const store = createPlaceStore({ data: () => data.deviceData, log: () => log.log, now: () => 1 });
  const places = createAudioPlaces(player, store, { log: () => log.log });
  const saved = async (reader = 'ann@x.test', bookId = '7') => (await store.read(reader, bookId)).audio;
  // Counts writes to place keys alone, so a test can tell a skipped save from one that stored the
  // same value again.
  const writes = () => data.calls.filter((c) => c.startsWith('set:place:')).length;
  return { fake, player, store, places, saved, writes, log };
}

/**
 * Moving the clock by zero runs the pending promise steps of a save without letting a 5 s tick
 * come due.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const seconds = (s: number) => jest.advanceTimersByTimeAsync(s * 1000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Playing makes Part 1 count as heard, so its position 0 is already saved when this returns. Tests
 * that count writes must take their baseline afterwards.
 */
async function listening() {
  const t = setup();
  t.places.follow(ann);
  await t.player.add(tracks);
  await t.player.play();
  t.fake.setStatus({ duration: 600, position: 0 });
  await settle();
  return t;
}

describe('audio places', () => {
  // The ticker starts with playback. Position 3 is never due for saving within the first 4 s, and
  // the tick at 5 s finds position 6. A pause does not wait for the next tick.
  it('saves at most every 5 s while playing, and at once on pause and on a part change', async () => {
    const { fake, player, saved, writes } = await listening();
    const before = writes();
    fake.setStatus({ position: 3 });
    await seconds(4);
    expect(writes()).toBe(before);
    fake.setStatus({ position: 6 });
    await seconds(1);
    expect(await saved()).toMatchObject({ index: 0, position: 6 });
    fake.setStatus({ position: 7.5 });
    await player.pause();
    await settle();
    expect(await saved()).toMatchObject({ index: 0, position: 7.5 });
    // A part counts once it is heard: skipped to while paused, it would not be kept yet.
    await player.play();
    await player.skip(1);
    await settle();
    expect(await saved()).toMatchObject({ url: 'https://x.test/2.mp3', index: 1, position: 0 });
  });

  it('asks for a send at once on a pause and a part change, not for the saves while playing', async () => {
    const t = setup();
    const flush = jest.fn(() => Promise.resolve());
    // The places object from setup never follows a book here, so it is not subscribed and this one
    // alone saves and flushes.
    const places = createAudioPlaces(t.player, t.store, { log: () => t.log.log, flush });
    places.follow(ann);
    await t.player.add(tracks);
    await t.player.play();
    t.fake.setStatus({ duration: 600, position: 0 });
    await settle();
    // Loading the first part already counted as a part change and asked for a send, so those calls
    // are dropped before counting.
    flush.mockClear();
    t.fake.setStatus({ position: 6 });
    await seconds(10);
    expect(flush).not.toHaveBeenCalled();
    // The ticks have already written second 6, so this pause saves nothing new, yet it must still
    // flush: the send does not depend on whether a write happened.
    await t.player.pause();
    await settle();
    expect(flush).toHaveBeenCalledTimes(1);
    await t.player.play();
    await t.player.skip(1);
    await settle();
    expect(flush).toHaveBeenCalledTimes(2);
    await places.leave();
    expect(flush).toHaveBeenCalledTimes(3);
  });

  // A part is finished within one second of its end: 300 of 300 in the last part gives 'end',
  // which stores null, while 600 of 600 in Part 1 gives Part 2 at 0.
  it('a finished part moves the place to the start of the next; the last part’s end clears it', async () => {
    const { fake, player, saved } = await listening();
    await player.skip(2);
    fake.setStatus({ duration: 300, position: 250 });
    await seconds(5);
    expect(await saved()).toMatchObject({ index: 2, position: 250 });
    fake.setStatus({ playing: false, ended: true, position: 300 });
    await settle();
    expect(await saved()).toBeUndefined();
    // A part held at its end (the sleep timer) counts as finished too.
    await player.skip(0);
    await player.play();
    player.holdAtEndOfTrack(() => undefined);
    fake.setStatus({ playing: false, ended: true, position: 600, duration: 600 });
    await settle();
    expect(await saved()).toMatchObject({ index: 1, position: 0 });
  });

  it('after a restart gives the saved place to start from, and keeps it until playback passes it', async () => {
    const first = await listening();
    await first.store.saveAudio('ann@x.test', '7', { url: 'https://x.test/2.mp3', index: 1, position: 754 });
    // A new run of the app that did not start at the place (its part is still loading).
    const { fake, player } = setup();
    // The second run shares the first one's store. The first player still ticks, but its position
    // stays at 0, so its saves repeat the last mark and never overwrite the place set above.
    const again = createAudioPlaces(player, first.store, { log: () => createFakeLog().log });
    again.follow(ann);
    expect(await again.place()).toMatchObject({ index: 1, position: 754 });
    await player.add(tracks);
    await player.play();
    fake.setStatus({ duration: 600, position: 30 });
    // Part 1 at 30 lies before the stored Part 2 at 754, so neither the ticks nor the pause below
    // may write. Parts are compared first, then seconds.
    await seconds(10);
    await player.pause();
    await settle();
    expect(await first.store.read('ann@x.test', '7')).toMatchObject({ audio: { index: 1, position: 754 } });
    await player.skip(1, 754);
    await player.play();
    fake.setStatus({ duration: 900, position: 760 });
    // 760 is past 754, which lifts the guard, and this tick saves normally.
    await seconds(5);
    expect((await first.store.read('ann@x.test', '7')).audio).toMatchObject({ index: 1, position: 760 });
  });

  // Both rows start at 5 s with 40 s stored, so the first tick is refused. Calling reached drops
  // the guard and lets 5 replace 40; otherwise position 41 passes it unaided.
  it.each([
    ['the reader acting', 'reached'],
    ['playback passing the place on its own', 'pass'],
  ] as const)('saves from before the stored place are held until %s', async (_name, how) => {
    const t = setup();
    await t.store.saveAudio('ann@x.test', '7', { url: 'https://x.test/1.mp3', index: 0, position: 40 });
    t.places.follow(ann);
    await t.player.add(tracks);
    await t.player.play();
    t.fake.setStatus({ duration: 600, position: 5 });
    await seconds(5);
    expect(await t.saved()).toMatchObject({ index: 0, position: 40 });
    if (how === 'reached') t.places.reached();
    else t.fake.setStatus({ position: 41 });
    await seconds(5);
    expect(await t.saved()).toMatchObject({ index: 0, position: how === 'reached' ? 5 : 41 });
  });

  // The url decides, not the stored index: the third row's index 0 points at another part, so the
  // search finds index 2. A place under one second into the first part counts as nothing to
  // resume.
  it.each([
    ['the very start', { url: 'https://x.test/1.mp3', index: 0, position: 0.4 }, null],
    ['a part no longer in the book', { url: 'https://x.test/gone.mp3', index: 1, position: 50 }, null],
    ['a moved part, found by its url', { url: 'https://x.test/3.mp3', index: 0, position: 50 }, 2],
  ])('starts from no place for %s', async (_name, stored, index) => {
    const t = setup();
    await t.store.saveAudio('ann@x.test', '7', stored);
    t.places.follow(ann);
    expect((await t.places.place())?.index ?? null).toBe(index);
  });

  // Merely opening a book must leave its stored place untouched, even when the engine reports
  // position 0 while loading. Once playback is heard, leaving saves the exact position, without
  // waiting for a tick: 2500 ms gives 33.5.
  describe('opening and leaving never writes a place the reader did not reach', () => {
    const kept = { url: 'https://x.test/1.mp3', index: 0, position: 31 };
    // The set-up as the player does it: the stored place is read, the queue starts there.
    async function reopen(leaveAfterMs: number, heard: boolean) {
      const t = setup();
      await t.store.saveAudio('ann@x.test', '7', kept);
      t.places.follow(ann);
      const from = await t.places.place();
      await t.player.reset();
      await t.player.add(tracks, from ?? undefined);
      if (heard) {
        await t.player.play();
        t.fake.setStatus({ duration: 600, position: 31 + leaveAfterMs / 1000 });
        // An engine reports odd positions while a part loads, before the seek to the place.
      } else t.fake.setStatus({ duration: 600, position: 0 });
      await jest.advanceTimersByTimeAsync(leaveAfterMs);
      await t.places.leave();
      return t;
    }

    it.each([0, 50, 700, 6000])('left %i ms after opening, before a part was heard', async (ms) => {
      const t = await reopen(ms, false);
      expect(await t.saved()).toMatchObject(kept);
    });

    it.each([0, 2500, 6000])('left %i ms after opening, after playing on from the place', async (ms) => {
      const t = await reopen(ms, true);
      expect(await t.saved()).toMatchObject({ index: 0, position: 31 + ms / 1000 });
    });

    // Part 3 at 600 of 600 would resolve to 'end' and clear the place. It was skipped to without
    // playing, so leaving writes nothing.
    it('a part that was never heard, even at its end, does not move the place to the next part', async () => {
      const t = setup();
      await t.store.saveAudio('ann@x.test', '7', kept);
      t.places.follow(ann);
      await t.places.place();
      await t.player.add(tracks);
      await t.player.skip(2);
      t.fake.setStatus({ duration: 600, position: 600 });
      await settle();
      await t.places.leave();
      expect(await t.saved()).toMatchObject(kept);
    });
  });

  it('keeps readers apart: after a logout the next reader starts with no place and their own', async () => {
    const t = await listening();
    t.fake.setStatus({ position: 90 });
    await t.player.pause();
    // Leaving must come before the reset, since the last save reads the position from what the
    // player still holds.
    await t.places.leave();
    await t.player.reset();
    t.places.follow({ ...ann, reader: 'bob@x.test' });
    await t.player.add(tracks);
    await t.player.play();
    await settle();
    // The place is the one read when following began, so it stays null for this reader even though
    // playback has started.
    expect(await t.places.place()).toBeNull();
    t.fake.setStatus({ duration: 600, position: 200 });
    await seconds(5);
    expect(await t.saved('bob@x.test')).toMatchObject({ position: 200 });
    expect(await t.saved()).toMatchObject({ position: 90 });
  });

  // Ticks do run here, but each save stops at the missing reader before it reaches the store.
  it('saves nothing while the reader is not known', async () => {
    const t = setup();
    t.places.follow({ ...ann, reader: null });
    await t.player.add(tracks);
    await t.player.play();
    t.fake.setStatus({ duration: 600, position: 200 });
    await seconds(10);
    await t.player.pause();
    await settle();
    expect(t.writes()).toBe(0);
  });

  it('keeps the previous book’s place when the player moves to another book, and stops at leave', async () => {
    const t = await listening();
    t.fake.setStatus({ position: 120 });
    // Following another book saves the previous one first. Its position is captured before the
    // first await, so the reset right after cannot change the 120 being written.
    t.places.follow({ ...ann, bookId: '8', tracks: [{ part_name: 'Other', url: 'https://x.test/o.mp3' }] });
    await t.player.reset();
    await settle();
    expect(await t.saved()).toMatchObject({ index: 0, position: 120 });
    t.places.follow(ann);
    await t.player.add(tracks);
    // 130 is past the stored 120, so the guard would let it through; only the lack of playback
    // since loading holds it back.
    t.fake.setStatus({ position: 130 });
    await t.places.leave();
    // Nothing is followed after leaving, so playing on to 300 starts no ticker and saves nothing.
    await t.player.play();
    t.fake.setStatus({ position: 300 });
    await seconds(10);
    // Part 1 was loaded again but not heard since: the place stays where it was heard.
    expect(await t.saved()).toMatchObject({ position: 120 });
  });
});
