/*
 * Drives the place store over a fake device whose key-value map the tests also read and write
 * directly, so that both the answers and the stored entries are checked. Saves and reads go
 * through the store's own queue, while a test that plants damaged or older text puts it under the
 * store's keys before the first read. The clock is a counter that moves only when the store asks
 * for the time, which makes the saved times exact.
 */
import { createFakeDeviceData } from '@/platform/testing/fakeDeviceData';
import { createFakeLog } from '@/platform/testing/fakeSimple';
import { createPlaceStore } from './createPlaceStore';

function setup(limit = 300) {
  const data = createFakeDeviceData();
  const log = createFakeLog();
  // Each call of now() takes the next number: the first timed save gets 1000, the second 1001.
  // Reads and clearing saves do not use one up.
  let clock = 1000;
  const store = createPlaceStore({
    data: () => data.deviceData,
    log: () => log.log,
    now: () => clock++,
    limit,
  });
  return { data, log, store };
}

const spot = { url: 'https://x.test/2.mp3', index: 1, position: 754 };

describe('place store', () => {
  it('keeps each reader’s places apart, the audio and the page of a book side by side', async () => {
    const { store } = setup();
    // Both saves start without waiting for each other. The queue runs the audio save first, and
    // the page save then reads what that one wrote, so neither part is lost.
    await Promise.all([
      store.saveAudio('ann@x.test', '7', spot),
      store.savePdf('ann@x.test', '7', { url: 'https://x.test/a.pdf', index: 0, page: 37 }),
    ]);
    expect(await store.read('ann@x.test', '7')).toEqual({
      audio: { ...spot, savedAt: 1000 },
      pdf: { url: 'https://x.test/a.pdf', index: 0, page: 37, savedAt: 1001 },
    });
    expect(await store.read('bob@x.test', '7')).toEqual({});
    await store.saveAudio('ann@x.test', '7', null);
    expect(await store.read('ann@x.test', '7')).toEqual({ pdf: expect.objectContaining({ page: 37 }) });
  });

  it('keeps at most the limit of books per reader, dropping the least recently saved', async () => {
    const { data, store } = setup(3);
    for (const id of ['1', '2', '3']) await store.saveAudio('ann', id, spot);
    // Saving book 1 again turns the list 3, 2, 1 into 1, 3, 2. Book 4 then makes it 4, 1, 3, 2,
    // and the limit of 3 cuts off book 2.
    await store.saveAudio('ann', '1', spot);
    await store.saveAudio('ann', '4', spot);
    // Bob has a list of his own, so his book pushes out none of Ann's.
    await store.saveAudio('bob', '9', spot);
    expect(await store.read('ann', '2')).toEqual({});
    for (const id of ['1', '3', '4']) expect((await store.read('ann', id)).audio).toBeDefined();
    expect(JSON.parse(data.values.get('places:ann') ?? '')).toEqual(['4', '1', '3']);
    expect([...data.values.keys()].filter((k) => k.startsWith('place:ann:'))).toHaveLength(3);
    // A book whose places are all cleared leaves the list.
    await store.saveAudio('ann', '4', null);
    expect(JSON.parse(data.values.get('places:ann') ?? '')).toEqual(['1', '3']);
  });

  it.each([
    ['bad JSON', '{"audio":', {}],
    ['not a record', '[1,2]', {}],
    ['a wrong shape', '{"audio":{"url":"u","index":-1,"position":3,"savedAt":1}}', {}],
    [
      'one good part',
      '{"audio":{"url":"u","index":0,"position":"x"},"pdf":{"url":"p","index":0,"page":3,"savedAt":1}}',
      { pdf: { url: 'p', index: 0, page: 3, savedAt: 1 } },
    ],
  ])('ignores and logs %s, and a save replaces it', async (_name, text, expected) => {
    const { data, log, store } = setup();
    data.values.set('place:ann:7', text);
    // The list is damaged as well. The save takes it as empty and writes a new one instead of
    // failing.
    data.values.set('places:ann', '{oops');
    expect(await store.read('ann', '7')).toEqual(expected);
    expect(log.text().join('\n')).toMatch(/unreadable saved place/);
    await store.saveAudio('ann', '7', spot);
    expect((await store.read('ann', '7')).audio).toEqual({ ...spot, savedAt: 1000 });
  });

  it('keeps the fit and zoom beside the page; places saved before them still read', async () => {
    const { data, log, store } = setup();
    const old = '{"pdf":{"url":"p","index":0,"page":3,"savedAt":1}}';
    data.values.set('place:ann:7', old);
    expect(await store.read('ann', '7')).toEqual({ pdf: { url: 'p', index: 0, page: 3, savedAt: 1 } });
    // A view carries no saved time and leaves the clock alone, so the page saved next still gets
    // 1000.
    await store.savePdfView('ann', '7', { fit: 'width', zoom: 2 });
    await store.savePdf('ann', '7', { url: 'p', index: 0, page: 4 });
    expect(await store.read('ann', '7')).toEqual({
      pdf: { url: 'p', index: 0, page: 4, savedAt: 1000 },
      pdfView: { fit: 'width', zoom: 2 },
    });
    // A view of the wrong shape is dropped; the page stays.
    data.values.set(
      'place:ann:7',
      '{"pdf":{"url":"p","index":0,"page":3,"savedAt":1},"pdfView":{"fit":"huge","zoom":2}}',
    );
    expect(await store.read('ann', '7')).toEqual({ pdf: expect.objectContaining({ page: 3 }) });
    expect(log.text().join('\n')).toMatch(/unreadable saved place/);
    // One line in all: the older entry without a view was read earlier without a complaint.
    expect(log.text()).toHaveLength(1);
  });

  it('holds what it read or wrote for callers that cannot wait, and nothing while a task is under way', async () => {
    const { data, store } = setup();
    await data.deviceData.setItem('place:ann:7', JSON.stringify({ audio: { ...spot, savedAt: 5 } }));
    expect(store.known('ann', '7')).toBeUndefined();
    await store.read('ann', '7');
    expect(store.known('ann', '7')).toEqual({ audio: { ...spot, savedAt: 5 } });
    expect(store.known('bob', '7')).toBeUndefined();
    // Not awaited on purpose: the task counts as pending from the call itself, so the held places
    // are hidden at once.
    const saving = store.saveAudio('ann', '7', null);
    expect(store.known('ann', '7')).toBeUndefined();
    await saving;
    expect(store.known('ann', '7')).toEqual({});
    // A write that failed leaves what the device still holds.
    await store.saveAudio('ann', '7', spot);
    // The failing save first reads the stored 754 into memory. The new places are held only after
    // the device took them, so 900 never shows.
    data.state.failWrites = new Error('disk full');
    await store.saveAudio('ann', '7', { ...spot, position: 900 });
    expect(store.known('ann', '7')?.audio?.position).toBe(754);
  });

  it('logs a failed write and goes on with the next', async () => {
    const { data, log, store } = setup();
    data.state.failWrites = new Error('disk full');
    await expect(store.saveAudio('ann', '7', spot)).resolves.toBeUndefined();
    expect(log.text()).toEqual(['Places: saving failed: disk full']);
    data.state.failWrites = null;
    await store.saveAudio('ann', '7', spot);
    expect((await store.read('ann', '7')).audio).toBeDefined();
  });

  it('keeps reader and book ids from reaching into other keys', async () => {
    const { data, store } = setup();
    // Joined without encoding, both pairs would give the key place:a:b:c. Encoded, the colon
    // inside an id becomes %3A and the keys differ.
    await store.saveAudio('a:b', 'c', spot);
    await store.saveAudio('a', 'b:c', spot);
    expect(await store.read('a:b', 'c')).not.toEqual({});
    // Two book entries and two lists, one for each reader.
    expect(new Set(data.values.keys()).size).toBe(4);
  });
});
