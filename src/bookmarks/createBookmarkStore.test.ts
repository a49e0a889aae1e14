/*
 * Exercises the bookmark store through its public methods, over fake device data and a fake log.
 * Each test builds its own store with `setUp`, so marks, the clock and the id count start afresh.
 * Most tests write through the store and read back with `list` (live marks) or `records`
 * (tombstones too); the last one also plants raw text under a storage key and makes writes fail.
 */
import { createFakeDeviceData } from '@/platform/testing/fakeDeviceData';
import { createFakeLog } from '@/platform/testing/fakeSimple';
import { createBookmarkStore } from './createBookmarkStore';

function setUp(options: { limit?: number; tombstones?: number } = {}) {
  const device = createFakeDeviceData();
  const log = createFakeLog();
  let clock = 1000;
  let ids = 0;
  const store = createBookmarkStore({
    data: () => device.deviceData,
    log: () => log.log,
    // Each reading moves the clock on by 10 ms, the first giving 1010, so a later change gets a
    // strictly greater time and the order of tombstones is certain.
    now: () => (clock += 10),
    newId: () => `m${++ids}`,
    ...options,
  });
  return { device, log, store };
}

/**
 * `as const` keeps `kind` as the literal 'audio', which the spot type needs to tell its two shapes
 * apart.
 */
const at = (part: number, seconds: number) => ({ kind: 'audio' as const, part, seconds });

describe('bookmark store', () => {
  it('adds at once with no note, lists in book order, and keeps readers and books apart', async () => {
    const { store } = setUp();
    // Added out of book order on purpose: part 1 goes in first but must be listed last. 845.4
    // seconds are kept as 845,400 ms.
    await store.add('ann@x.test', '7', at(1, 845.4));
    await store.add('ann@x.test', '7', { kind: 'pdf', part: 0, page: 37 });
    await store.add('ann@x.test', '7', at(0, 12));
    await store.add('bob@x.test', '7', at(0, 1));
    await store.add('ann@x.test', '8', at(0, 1));
    const list = await store.list('ann@x.test', '7');
    expect(list.map((m) => [m.audio_part, m.audio_position_ms, m.pdf_page, m.note])).toEqual([
      [0, 12_000, null, ''],
      [null, null, 37, ''],
      [1, 845_400, null, ''],
    ]);
    expect(list.every((m) => m.unsent && m.created_at > 0)).toBe(true);
    expect(await store.list('bob@x.test', '7')).toHaveLength(1);
    expect(await store.list('carl@x.test', '7')).toEqual([]);
  });

  it('writes a note cut to 500 characters, keeping line breaks', async () => {
    const { store } = setUp();
    const mark = await store.add('ann@x.test', '7', at(0, 5));
    // The two lines take 17 characters with their break, so 617 go in and the cut at 500 falls
    // among the x's.
    expect(await store.setNote('ann@x.test', '7', mark!.id, `Line one\nline two${'x'.repeat(600)}`)).toBe(
      true,
    );
    const [kept] = await store.list('ann@x.test', '7');
    expect(kept.note).toHaveLength(500);
    expect(kept.note.startsWith('Line one\nline two')).toBe(true);
    // The mark was made at 1010 and its note written at 1020.
    expect(kept.changed_at).toBeGreaterThan(kept.created_at);
  });

  it('a deletion stays as a tombstone without its note; undo comes back under a new id', async () => {
    const { store } = setUp();
    const mark = await store.add('ann@x.test', '7', at(0, 5), 'kept note');
    // Resolves to the mark as it was, note included, while the stored record loses its note;
    // `restore` below depends on that.
    const gone = await store.remove('ann@x.test', '7', mark!.id);
    expect(await store.list('ann@x.test', '7')).toEqual([]);
    // A deleted mark takes no note and cannot be deleted twice.
    expect(await store.setNote('ann@x.test', '7', mark!.id, 'again')).toBe(false);
    expect(await store.remove('ann@x.test', '7', mark!.id)).toBeNull();
    const copy = await store.restore('ann@x.test', '7', gone!);
    expect(copy).toMatchObject({ note: 'kept note', audio_position_ms: 5000, created_at: mark!.created_at });
    expect(copy!.id).not.toBe(mark!.id);
    // The copy comes first because a write puts live marks before tombstones.
    const records = await store.records('ann@x.test', '7');
    expect(records.map((m) => [m.id, m.deleted, m.note])).toEqual([
      [copy!.id, false, 'kept note'],
      [mark!.id, true, ''],
    ]);
  });

  it('refuses a mark beyond the limit and keeps only the newest tombstones', async () => {
    const { store } = setUp({ limit: 2, tombstones: 1 });
    const first = await store.add('ann@x.test', '7', at(0, 1));
    const second = await store.add('ann@x.test', '7', at(0, 2));
    // Refused before the clock or the id count is touched, since two live marks already meet the
    // limit.
    expect(await store.add('ann@x.test', '7', at(0, 3))).toBeNull();
    await store.remove('ann@x.test', '7', first!.id);
    // The deletions are stamped 1030 and 1040; with room for one tombstone, the later one, of the
    // second mark, is kept.
    await store.remove('ann@x.test', '7', second!.id);
    const records = await store.records('ann@x.test', '7');
    expect(records.map((m) => m.id)).toEqual([second!.id]);
  });

  it('reads damaged text as no marks, skips damaged entries, and a failed write loses nothing kept', async () => {
    const { device, log, store } = setUp();
    // Written past the store, so the key must match the one it builds: the reader is URI-encoded,
    // which turns @ into %40.
    device.values.set('bookmarks:ann%40x.test:7', '{not json');
    expect(await store.list('ann@x.test', '7')).toEqual([]);
    // Only the first entry is usable, and it counts as live though it has no `deleted` field. The
    // others have both an audio and a PDF spot, an id with a space and an exclamation mark, or are
    // no object at all.
    device.values.set(
      'bookmarks:ann%40x.test:7',
      JSON.stringify([
        { id: 'ok', audio_part: 0, audio_position_ms: 5, note: 'n', created_at: 1, changed_at: 1 },
        { id: 'both', audio_part: 0, audio_position_ms: 5, pdf_part: 0, pdf_page: 2 },
        { id: 'bad id!', pdf_part: 0, pdf_page: 2 },
        'text',
      ]),
    );
    expect((await store.list('ann@x.test', '7')).map((m) => m.id)).toEqual(['ok']);
    expect(log.text().join('\n')).toContain('unreadable marks');
    device.state.failWrites = new Error('disk full');
    // The store logs the failed write and resolves to null instead of rejecting, so its queue goes
    // on to serve the next call.
    expect(await store.add('ann@x.test', '7', at(0, 9))).toBeNull();
    device.state.failWrites = null;
    expect((await store.list('ann@x.test', '7')).map((m) => m.id)).toEqual(['ok']);
  });
});
