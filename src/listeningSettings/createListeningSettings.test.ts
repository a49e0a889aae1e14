/*
 * Runs the settings store against a fake device and a fake log, so what is kept can be seeded or
 * read back without real storage. The tests follow two paths: the awaited calls, which go through
 * the store's queue to the device, and `speedNow` and `get`, which answer at once from memory.
 * Each test builds its own store, so nothing carries over.
 */
import { createFakeDeviceData } from '@/platform/testing/fakeDeviceData';
import { createFakeLog } from '@/platform/testing/fakeSimple';
import { createListeningSettings } from './createListeningSettings';

/**
 * Leaving `limit` undefined lets the store's own default apply; the eviction test passes a small
 * one.
 */
function setUp(limit?: number) {
  const device = createFakeDeviceData();
  const log = createFakeLog();
  const store = createListeningSettings({ data: () => device.deviceData, log: () => log.log, limit });
  return { device, store };
}

describe('listening settings', () => {
  it("a book plays at the speed chosen for it, a new book at the reader's default", async () => {
    const { store } = setUp();
    expect(await store.speedFor('ann@x.test', '7')).toBe(1);
    await store.save('ann@x.test', { defaultSpeed: 1.25 });
    await store.saveSpeed('ann@x.test', '7', 1.5);
    await store.saveSpeed('ann@x.test', '8', 0.5);
    expect(await store.speedFor('ann@x.test', '7')).toBe(1.5);
    expect(await store.speedFor('ann@x.test', '8')).toBe(0.5);
    expect(await store.speedFor('ann@x.test', '9')).toBe(1.25);
    // Another reader on the same phone has their own.
    expect(await store.speedFor('bob@x.test', '7')).toBe(1);
  });

  it('gives the same speeds at once once the reader is loaded and their speeds read; nothing before', async () => {
    const { store } = setUp();
    await store.save('ann@x.test', { defaultSpeed: 1.25 });
    await store.saveSpeed('ann@x.test', '7', 1.5);
    // The book speeds are already in memory from the save, but `save` and `saveSpeed` do not make
    // Ann the loaded reader; only `load` does.
    expect(store.speedNow('ann@x.test', '7')).toBeUndefined();
    await store.load('ann@x.test');
    expect([store.speedNow('ann@x.test', '7'), store.speedNow('ann@x.test', '9')]).toEqual([1.5, 1.25]);
    expect(store.speedNow('bob@x.test', '7')).toBeUndefined();
    const saving = store.saveSpeed('ann@x.test', '7', 2);
    // The save counts as pending as soon as it is called, so even the old speed is withheld until
    // it has finished.
    expect(store.speedNow('ann@x.test', '7')).toBeUndefined();
    await saving;
    expect(store.speedNow('ann@x.test', '7')).toBe(2);
    store.reset();
    expect(store.speedNow('ann@x.test', '7')).toBeUndefined();
  });

  it('keeps the speeds of the most recently chosen books only', async () => {
    const { store } = setUp(2);
    await store.saveSpeed('ann@x.test', '1', 1.5);
    await store.saveSpeed('ann@x.test', '2', 1.75);
    // Choosing book 1 again moves it to the front, giving 1, 2; book 3 then makes it 3, 1, and
    // book 2 falls off the end, back to the default speed of 1.
    await store.saveSpeed('ann@x.test', '1', 2);
    await store.saveSpeed('ann@x.test', '3', 0.8);
    expect(await store.speedFor('ann@x.test', '1')).toBe(2);
    expect(await store.speedFor('ann@x.test', '2')).toBe(1);
    expect(await store.speedFor('ann@x.test', '3')).toBe(0.8);
  });

  it("loads a reader's settings for the views, reads damage as defaults, and logout puts back the defaults", async () => {
    const { device, store } = setUp();
    // The key holds the encoded reader, with "@" as %40. The values are out of range on purpose:
    // speed 9 is read as 3 and a forward skip of 7 as 10, while the valid fields are kept.
    device.values.set(
      'listening:ann%40x.test',
      JSON.stringify({ defaultSpeed: 9, skips: { back: 30, forward: 7 }, shakeToExtend: false }),
    );
    await store.load('ann@x.test');
    expect(store.get()).toEqual({
      reader: 'ann@x.test',
      settings: { defaultSpeed: 3, skips: { back: 30, forward: 10 }, shakeToExtend: false },
    });
    await store.save('ann@x.test', { skips: { back: 5, forward: 60 } });
    expect(store.get().settings.skips).toEqual({ back: 5, forward: 60 });
    store.reset();
    expect(store.get()).toEqual({
      reader: null,
      settings: { defaultSpeed: 1, skips: { back: 10, forward: 10 }, shakeToExtend: true },
    });
    device.values.set('listening:bob%40x.test', 'not json');
    await store.load('bob@x.test');
    expect(store.get().settings.skips).toEqual({ back: 10, forward: 10 });
    // What Ann chose is still hers.
    await store.load('ann@x.test');
    // `reset` clears only the memory, and `save` merges its change over what the device holds, so
    // `shakeToExtend` is still false although only the skips were saved.
    expect(store.get().settings).toMatchObject({ skips: { back: 5, forward: 60 }, shakeToExtend: false });
  });
});
