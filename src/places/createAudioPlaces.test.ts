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
  const writes = () => data.calls.filter((c) => c.startsWith('set:place:')).length;
  return { fake, player, store, places, saved, writes, log };
}

const settle = () => jest.advanceTimersByTimeAsync(0);
const seconds = (s: number) => jest.advanceTimersByTimeAsync(s * 1000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
    await player.skip(1);
    await settle();
    expect(await saved()).toMatchObject({ url: 'https://x.test/2.mp3', index: 1, position: 0 });
  });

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

  it('after a restart offers the saved place and keeps it until playback passes it', async () => {
    const first = await listening();
    await first.store.saveAudio('ann@x.test', '7', { url: 'https://x.test/2.mp3', index: 1, position: 754 });
    // A new run of the app: the book starts again from part 1.
    const { fake, player } = setup();
    const again = createAudioPlaces(player, first.store, { log: () => createFakeLog().log });
    again.follow(ann);
    await player.add(tracks);
    await player.play();
    fake.setStatus({ duration: 600, position: 30 });
    await seconds(10);
    await player.pause();
    await settle();
    expect(again.line()).toMatchObject({ index: 1, position: 754 });
    expect(await first.store.read('ann@x.test', '7')).toMatchObject({ audio: { index: 1, position: 754 } });
    await again.resume();
    expect(again.line()).toBeNull();
    expect(fake.commands.slice(-3)).toEqual(['load:https://x.test/2.mp3', 'rate:1', 'seek:754']);
    expect(await player.getActiveTrackIndex()).toBe(1);
    await player.play();
    fake.setStatus({ duration: 900, position: 760 });
    await seconds(5);
    expect((await first.store.read('ann@x.test', '7')).audio).toMatchObject({ index: 1, position: 760 });
  });

  it.each([
    ['a row press', 'dismiss'],
    ['playback passing the place on its own', 'pass'],
  ] as const)('the offered line goes away on %s', async (_name, how) => {
    const t = setup();
    await t.store.saveAudio('ann@x.test', '7', { url: 'https://x.test/1.mp3', index: 0, position: 40 });
    t.places.follow(ann);
    await t.player.add(tracks);
    await t.player.play();
    await settle();
    expect(t.places.line()).toMatchObject({ position: 40 });
    if (how === 'dismiss') t.places.dismiss();
    else t.fake.setStatus({ duration: 600, position: 41 });
    await seconds(5);
    expect(t.places.line()).toBeNull();
    expect(await t.saved()).toMatchObject({ index: 0, position: how === 'dismiss' ? 0 : 41 });
  });

  it.each([
    ['the very start', { url: 'https://x.test/1.mp3', index: 0, position: 0.4 }, false],
    ['a part no longer in the book', { url: 'https://x.test/gone.mp3', index: 1, position: 50 }, false],
    ['a moved part, found by its url', { url: 'https://x.test/3.mp3', index: 0, position: 50 }, true],
  ])('offers no line for %s', async (_name, stored, offered) => {
    const t = setup();
    await t.store.saveAudio('ann@x.test', '7', stored);
    t.places.follow(ann);
    await settle();
    expect(t.places.line() !== null).toBe(offered);
    if (offered) expect(t.places.line()?.index).toBe(2);
  });

  it('keeps readers apart: after a logout the next reader starts with no line and their own place', async () => {
    const t = await listening();
    t.fake.setStatus({ position: 90 });
    await t.player.pause();
    await t.places.leave();
    await t.player.reset();
    t.places.follow({ ...ann, reader: 'bob@x.test' });
    await t.player.add(tracks);
    await t.player.play();
    await settle();
    expect(t.places.line()).toBeNull();
    t.fake.setStatus({ duration: 600, position: 200 });
    await seconds(5);
    expect(await t.saved('bob@x.test')).toMatchObject({ position: 200 });
    expect(await t.saved()).toMatchObject({ position: 90 });
  });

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
    t.places.follow({ ...ann, bookId: '8', tracks: [{ part_name: 'Other', url: 'https://x.test/o.mp3' }] });
    await t.player.reset();
    await settle();
    expect(await t.saved()).toMatchObject({ index: 0, position: 120 });
    t.places.follow(ann);
    await t.player.add(tracks);
    t.fake.setStatus({ position: 130 });
    await t.places.leave();
    await t.player.play();
    t.fake.setStatus({ position: 300 });
    await seconds(10);
    expect(await t.saved()).toMatchObject({ position: 130 });
  });
});
