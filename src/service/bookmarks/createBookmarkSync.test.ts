/*
 * Runs the sync on a bookmark store over fake device data, with a scripted `answer` function in
 * the service's place. A test adds marks through the store, syncs, then reads back the store's
 * records and the fields that were posted. The scripts tell the two requests apart by
 * `fields.action`: `save_bookmarks` carries the unsent marks, `get_bookmarks` asks for the
 * service's. Store and sync share one clock and one id counter, so marks are named m1, m2 and so
 * on in the order they are made, whichever side makes them.
 */
import { createBookmarkStore } from '@/bookmarks/createBookmarkStore';
import { createFakeDeviceData } from '@/platform/testing/fakeDeviceData';
import { createFakeLog } from '@/platform/testing/fakeSimple';
import type { PostOutcome } from '@/service/postForm';
import { createBookmarkSync } from './createBookmarkSync';

type Fields = Record<string, string>;

function setUp(answer: (fields: Fields) => PostOutcome, batch = 2) {
  const device = createFakeDeviceData();
  const log = createFakeLog();
  let clock = 1_000;
  let ids = 0;
  const store = createBookmarkStore({
    data: () => device.deviceData,
    log: () => log.log,
    // Each reading by the store moves the clock on by 10, so no two of its changes share a time;
    // the sync's own `now` below reads the clock without moving it.
    now: () => (clock += 10),
    newId: () => `m${++ids}`,
  });
  const posts: Fields[] = [];
  const sync = createBookmarkSync({
    store,
    data: () => device.deviceData,
    log: () => log.log,
    post: async (_label, fields) => {
      // Recorded before the answer is made, so a request that fails is listed too.
      posts.push(fields);
      return answer(fields);
    },
    token: async () => 'tok',
    device: async () => ({ id: 'phone-1', name: 'Phone' }),
    now: () => clock,
    newId: () => `m${++ids}`,
    batch,
  });
  return { store, sync, posts, device };
}

/**
 * `now` stands for the service's clock. On a save, `afterSave` keeps it as the `taken_at` of each
 * saved mark, which later decides whether a version from elsewhere was made without ours in sight.
 */
const ok = (data: unknown, now = 5_000): PostOutcome => ({
  ok: true,
  body: { success: 1, message: 'ok', data, now },
});
const sentMarks = (fields: Fields) =>
  JSON.parse(fields.bookmarks) as { id: string; note: string; deleted: boolean }[];
const at = (seconds: number) => ({ kind: 'audio' as const, part: 0, seconds });

describe('bookmark sync', () => {
  it.each([
    ['offline', () => ({ ok: false }) as PostOutcome],
    [
      'a service without the actions',
      () => ({ ok: true, body: { success: 0, message: 'Unknown action' } }) as PostOutcome,
    ],
  ])('%s: nothing changes and the marks stay unsent', async (_, answer) => {
    // Both failures resolve to false instead of rejecting, and the mark keeps `unsent`, which
    // leaves it due for sending.
    const { store, sync } = setUp(answer);
    await store.add('ann@x.test', '7', at(5), 'note');
    expect(await sync.sync('ann@x.test', '7')).toBe(false);
    expect((await store.records('ann@x.test', '7')).map((m) => [m.note, m.unsent])).toEqual([['note', true]]);
  });

  it("sends the unsent marks in batches with the device, then takes the service's marks and its clock", async () => {
    const { store, sync, posts, device } = setUp((fields) => {
      if (fields.action === 'save_bookmarks')
        return ok({ saved: sentMarks(fields).map((_, i) => i), superseded: [], refused: [] });
      // The fetch answers with the clock 8000 and the saves with 5000, so the `since` value
      // checked below can only have come from the fetch.
      return ok(
        [
          {
            id: 'other',
            book_id: 7,
            audio_part: 1,
            audio_position_ms: 9_000,
            note: 'from the tablet',
            created_at: 3,
            changed_at: 3,
            deleted: false,
          },
        ],
        8_000,
      );
    });
    for (const s of [1, 2, 3]) await store.add('ann@x.test', '7', at(s));
    expect(await sync.sync('ann@x.test', '7')).toBe(true);
    const saves = posts.filter((p) => p.action === 'save_bookmarks');
    // Three marks with a batch size of 2 go out as 2 and then 1.
    expect(saves.map((p) => sentMarks(p).length)).toEqual([2, 1]);
    expect(sentMarks(saves[0])[0]).toMatchObject({ book_id: 7, device_id: 'phone-1', device_name: 'Phone' });
    // `unsent` is the phone's own bookkeeping and stays out of the request.
    expect(sentMarks(saves[0])[0]).not.toHaveProperty('unsent');
    const records = await store.records('ann@x.test', '7');
    expect(records.every((m) => !m.unsent)).toBe(true);
    expect((await store.list('ann@x.test', '7')).map((m) => m.note)).toContain('from the tablet');
    expect(device.values.get('bookmarks-since:ann%40x.test:7')).toBe('8000');
    // The next fetch asks only for what changed since.
    await sync.sync('ann@x.test', '7');
    expect(posts.filter((p) => p.action === 'get_bookmarks').map((p) => p.since)).toEqual([
      undefined,
      '8000',
    ]);
    // Still the two saves of the first sync: nothing was unsent the second time.
    expect(posts.filter((p) => p.action === 'save_bookmarks')).toHaveLength(2);
  });

  it('a losing note stays as a mark of its own; a deletion from elsewhere stands here and is never undone', async () => {
    let fetches = 0;
    const { store, sync } = setUp((fields) => {
      if (fields.action === 'save_bookmarks') {
        const [mine] = sentMarks(fields);
        if (mine.id === 'm1') {
          // The answer keeps m1 but with another note. `afterSave` puts that version in place and,
          // since "mine" would be lost, adds it again as m2, unsent. The lower `changed_at` of 9
          // makes no difference: the service's verdict decides, not a comparison of times.
          return ok({
            saved: [],
            refused: [],
            superseded: [{ index: 0, current: { ...mine, note: "the tablet's", changed_at: 9 } }],
          });
        }
        return ok({ saved: [0], superseded: [], refused: [] });
      }
      fetches += 1;
      // This deletion carries no note or position. `afterFetch` spreads our own copy under it,
      // blanks the note and keeps the later `changed_at` of the two.
      return ok(fetches === 1 ? [] : [{ id: 'm2', book_id: 7, deleted: true, created_at: 1, changed_at: 2 }]);
    });
    await store.add('ann@x.test', '7', at(1), 'mine');
    await sync.sync('ann@x.test', '7');
    const notes = (await store.list('ann@x.test', '7')).map((m) => [m.id, m.note]);
    expect(notes).toEqual([
      ['m1', "the tablet's"],
      ['m2', 'mine'],
    ]);
    // m2 went out, then the service said another device deleted it.
    expect(await sync.sync('ann@x.test', '7')).toBe(true);
    expect((await store.list('ann@x.test', '7')).map((m) => m.id)).toEqual(['m1']);
    // A deleted mark leaves `list` but remains in `records`, where it stops an older live version
    // from bringing it back.
    const gone = (await store.records('ann@x.test', '7')).find((m) => m.id === 'm2');
    expect(gone).toMatchObject({ deleted: true, note: '' });
  });

  // The save is taken at 5000. A version that happened at 4000 comes before that, so our differing
  // note is copied to a new mark; one from 6000 comes after it and simply replaces ours.
  it.each([
    [
      'made before the service took ours (both offline): ours stays as a mark of its own',
      4_000,
      ['mine', "the tablet's"],
    ],
    ['made after, with ours in sight: a plain edit replaces ours', 6_000, ["the tablet's"]],
  ])('a version from elsewhere that stands, %s', async (_, happenedAt, notes) => {
    let fetches = 0;
    let echo = '[]';
    const { store, sync } = setUp((fields) => {
      if (fields.action === 'save_bookmarks') return ok({ saved: [0], superseded: [], refused: [] }, 5_000);
      fetches += 1;
      // First our own version comes back, then the one that stands.
      if (fetches === 1) return ok(JSON.parse(echo) as unknown[]);
      return ok([
        {
          id: 'm1',
          book_id: 7,
          audio_part: 0,
          audio_position_ms: 1000,
          note: "the tablet's",
          created_at: 1,
          changed_at: 2,
          deleted: false,
          happened_at: happenedAt,
        },
      ]);
    });
    const mine = await store.add('ann@x.test', '7', at(1), 'mine');
    // The echo needs the stored mark's real `changed_at`, so it can be built only after `add`.
    // `afterFetch` keeps `taken_at` only when time, deletion and note all match; without it the
    // 4000 row would lose "mine" at the second fetch.
    echo = JSON.stringify([{ ...mine, book_id: 7, unsent: undefined, happened_at: 4_500 }]);
    await sync.sync('ann@x.test', '7');
    await sync.sync('ann@x.test', '7');
    expect((await store.list('ann@x.test', '7')).map((m) => m.note).sort()).toEqual(notes);
  });

  it('keeps each request within the form field limit, however long the notes', async () => {
    const { store, sync, posts } = setUp(
      (fields) =>
        fields.action === 'save_bookmarks'
          ? ok({ saved: sentMarks(fields).map((_, i) => i), superseded: [], refused: [] })
          : ok([]),
      40,
    );
    // 500 characters of three UTF-8 bytes each, with line breaks that JSON doubles.
    const note = '語\n'.repeat(250);
    for (let s = 0; s < 12; s += 1) await store.add('ann@x.test', '7', at(s), note);
    expect(await sync.sync('ann@x.test', '7')).toBe(true);
    const saves = posts.filter((p) => p.action === 'save_bookmarks');
    // The batch size of 40 would let all twelve marks go at once, so the split comes from size
    // alone. Each repeat of the note takes 3 bytes plus 2 for the escaped line break: 250 × 5 =
    // 1250 a note, 15000 for twelve, and the other fields carry the list past 16384.
    expect(saves.length).toBeGreaterThan(1);
    expect(saves.map((p) => sentMarks(p).length).reduce((a, b) => a + b, 0)).toBe(12);
    for (const save of saves)
      expect(new TextEncoder().encode(save.bookmarks).length).toBeLessThanOrEqual(16 * 1024);
    expect((await store.records('ann@x.test', '7')).every((m) => !m.unsent)).toBe(true);
  });

  it('keeps readers apart and never sends for a book the service cannot name', async () => {
    const { store, sync, posts } = setUp(() => ok({ saved: [0], superseded: [], refused: [] }));
    await store.add('ann@x.test', 'kept-only', at(1));
    // The service takes book ids as numbers, as the sent `book_id: 7` shows, and "kept-only" is
    // not one; the sync gives false and the mark is not posted.
    expect(await sync.sync('ann@x.test', 'kept-only')).toBe(false);
    await store.add('bob@x.test', '7', at(1));
    await sync.sync('ann@x.test', '7');
    // Covers both cases at once: neither Ann's unnamed book nor Bob's mark on book 7 went out
    // during Ann's syncs.
    expect(posts.filter((p) => p.action === 'save_bookmarks')).toEqual([]);
    expect((await store.records('bob@x.test', '7'))[0].unsent).toBe(true);
  });
});
