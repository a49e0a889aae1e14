/*
 * Tests saving and listing bookmarks at positions inside books, as several devices of one reader
 * would do it. It covers which version of a mark wins, deletion, refusals and the limit for each
 * book. The tests share one service, two readers and a clock that is moved by hand. They build on
 * each other: marks such as "m1" and "b-early" are saved in one test and expected in a later one,
 * so the order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestService, type TestService } from './helpers/testService';

/**
 * A mark sits either at an audio position or at a PDF page, and the fields of the other kind are
 * null. A deleted mark is still listed, with `deleted` set.
 */
interface Mark {
  id: string;
  book_id: number;
  audio_part: number | null;
  audio_position_ms: number | null;
  pdf_page: number | null;
  note: string;
  deleted: boolean;
  device_id: string;
}
/**
 * The numbers are positions in the list that was sent, not mark ids. A superseded entry carries
 * the version that stands, so the sending device can take it over.
 */
interface Saved {
  saved: number[];
  superseded: { index: number; current: Mark | null }[];
  refused: { index: number; message: string }[];
}

const phone = { device_id: 'phone-1', device_name: 'Pixel 8' };
const tablet = { device_id: 'tablet-1', device_name: 'Tab S9' };

describe('bookmarks inside books', () => {
  let s: TestService;
  let token: string;
  let other: string;
  before(async () => {
    s = await startTestService();
    token = await s.login();
    other = await s.signUp('other@quillora.test', 'other-pass');
  });
  after(() => s.close());

  // The marks are typed `unknown` so that malformed ones can be sent. `extra` adds fields beside
  // the list, such as `sent_at`.
  const save = async (t: string, marks: unknown[], extra: Record<string, string> = {}) => {
    const { body } = await s.api('save_bookmarks', { token: t, bookmarks: JSON.stringify(marks), ...extra });
    return body as unknown as { success: number; message: string; data: Saved };
  };
  const marks = async (t: string, fields: Record<string, string> = {}) =>
    (await s.api('get_bookmarks', { token: t, ...fields })).body.data as Mark[];
  // `extra` is spread last, so it can replace any field before it. Passing `tablet` this way
  // overrides the phone's device fields.
  const audioMark = (id: string, book: number, part: number, ms: number, changedAt: number, extra = {}) => ({
    id,
    book_id: book,
    audio_part: part,
    audio_position_ms: ms,
    note: '',
    created_at: 1_000,
    changed_at: changedAt,
    ...phone,
    ...extra,
  });

  it('saves audio and page marks and lists them in book order, notes and line breaks kept', async () => {
    // The marks are sent out of order on purpose. `saved` follows the order sent, while the list
    // below follows the book: audio in part 0, the page in part 0, then audio in part 1. The page
    // mark has no note and comes back with an empty one.
    const answer = await save(token, [
      audioMark('b-late', 2, 1, 845_000, 1_000),
      audioMark('b-early', 2, 0, 5_000, 1_000, { note: 'Chapter one\nthe storm' }),
      { id: 'b-page', book_id: 2, pdf_part: 0, pdf_page: 37, created_at: 1_000, changed_at: 1_000, ...phone },
    ]);
    assert.deepEqual([answer.success, answer.message], [1, 'Bookmarks saved']);
    assert.deepEqual(answer.data.saved, [0, 1, 2]);
    const list = await marks(token, { book_id: '2' });
    assert.deepEqual(
      list.map((m) => [m.id, m.audio_part, m.pdf_page, m.note]),
      [
        ['b-early', 0, null, 'Chapter one\nthe storm'],
        ['b-page', null, 37, ''],
        ['b-late', 1, null, ''],
      ],
    );
  });

  it('lets the later version of one mark stand: on one device by its clock, between devices by when it happened', async () => {
    await save(token, [audioMark('m1', 3, 0, 1_000, 5_000, { note: 'first' })]);
    // Same device, so the two times compare directly: 4,000 is before 5,000 and the older version
    // loses.
    const stale = await save(token, [audioMark('m1', 3, 0, 1_000, 4_000, { note: 'older' })]);
    assert.deepEqual(stale.data.saved, []);
    assert.equal(stale.data.superseded[0].current?.note, 'first');
    s.clock.advance(1_000);
    // The tablet's clock is far behind, but its edit reached the service later.
    const edit = await save(token, [
      audioMark('m1', 3, 0, 1_000, 10, { note: 'from the tablet', ...tablet }),
    ]);
    assert.deepEqual(edit.data.saved, [0]);
    // The phone edited offline before that and sends it only now: it loses, and learns the winner.
    s.clock.advance(1_000);
    // By its own clock the phone sends at 606,000 a change made at 6,000, so the change is 600,000
    // ms, or ten minutes, old. The tablet's edit reached the service one second ago and is
    // therefore the later one, although its `changed_at` is only 10.
    const late = await save(token, [audioMark('m1', 3, 0, 1_000, 6_000, { note: 'phone, offline' })], {
      sent_at: String(6_000 + 600_000),
    });
    assert.deepEqual(late.data.saved, []);
    assert.deepEqual(
      late.data.superseded.map((x) => [x.index, x.current?.note]),
      [[0, 'from the tablet']],
    );
  });

  it('keeps a deleted mark deleted on every device, its note gone', async () => {
    await save(token, [audioMark('gone', 4, 0, 1_000, 1_000, { note: 'private' })]);
    s.clock.advance(1_000);
    // The tablet deletes a mark that the phone created, so the deletion must count across devices.
    const removal = await save(token, [audioMark('gone', 4, 0, 1_000, 2_000, { deleted: true, ...tablet })]);
    assert.deepEqual(removal.data.saved, [0]);
    s.clock.advance(1_000);
    // This edit is later than the deletion by time as well as by `changed_at`, 9,000 against
    // 2,000, and still loses. A deletion is final.
    const edit = await save(token, [audioMark('gone', 4, 0, 1_000, 9_000, { note: 'edited later' })]);
    assert.deepEqual([edit.data.saved, edit.data.superseded[0].current?.deleted], [[], true]);
    // The mark is still listed after its deletion, which is how other devices learn of it.
    const [mark] = await marks(token, { book_id: '4' });
    assert.deepEqual([mark.deleted, mark.note], [true, '']);
  });

  it('refuses bad marks one by one, saving the good ones of the same request', async () => {
    // A valid mark. Each bad one below is a copy of it with one aspect broken, so the message can
    // have only that cause.
    const base = audioMark('ok-1', 5, 0, 1_000, 1_000);
    // The long note is one character over the limit. A tab is refused in a note, whereas the line
    // break in an earlier test was kept.
    const bad: [unknown, string][] = [
      [{ ...base, id: 'a b' }, 'id may hold only letters, digits, _ and -'],
      [{ ...base, id: '' }, 'id is missing'],
      [{ ...base, note: 'x'.repeat(501) }, 'note is longer than 500 characters'],
      [{ ...base, note: 'tab\there' }, 'note holds control characters'],
      [{ ...base, pdf_part: 0, pdf_page: 3 }, 'A bookmark is at an audio position or at a PDF page'],
      [
        { ...base, audio_part: null, audio_position_ms: null },
        'A bookmark is at an audio position or at a PDF page',
      ],
      [{ ...base, created_at: 'now' }, 'created_at must be a time in milliseconds'],
      [{ ...base, deleted: 1 }, 'deleted must be true or false'],
      [{ ...base, book_id: 4040 }, 'No book found'],
    ];
    // The good mark goes last, behind nine bad ones, so its index 9 equals `bad.length`. Saving it
    // shows that earlier refusals do not stop the rest.
    const answer = await save(token, [...bad.map(([m]) => m), base]);
    assert.deepEqual(answer.data.saved, [bad.length]);
    assert.deepEqual(
      answer.data.refused.map((r) => [r.index, r.message]),
      bad.map(([, message], index) => [index, message]),
    );
    // "{}" is valid JSON but not a list, so the request fails as a whole instead of mark by mark.
    const whole = await s.api('save_bookmarks', { token, bookmarks: '{}' });
    assert.deepEqual(
      [whole.body.success, whole.body.message],
      [0, 'The field "bookmarks" must be a JSON list of bookmarks'],
    );
  });

  it("keeps each reader's marks apart, even under the same id", async () => {
    // Same id and same book as the first reader's mark, with a much later time. If marks were
    // stored by id alone, this one would replace the other.
    await save(other, [audioMark('m1', 3, 2, 99_000, 50_000, { note: 'theirs' })]);
    const mine = (await marks(token, { book_id: '3' })).find((m) => m.id === 'm1');
    assert.equal(mine?.note, 'from the tablet');
    assert.deepEqual(
      (await marks(other)).map((m) => m.note),
      ['theirs'],
    );
  });

  it('answers since with what changed after that time, deletions included', async () => {
    // The time comes from the service's own answer, so a device's clock plays no part in it.
    const since = (await s.api('get_bookmarks', { token })).body.now as number;
    // Moves the clock so that the next change falls clearly after `since`.
    s.clock.advance(10);
    await save(token, [audioMark('b-early', 2, 0, 5_000, 2_000, { deleted: true })]);
    assert.deepEqual(
      (await marks(token, { since: String(since) })).map((m) => [m.id, m.deleted]),
      [['b-early', true]],
    );
  });

  it('holds at most 1000 live marks a book', async () => {
    // 25 batches of 40 marks make exactly 1000, each with its own id. No other test here uses book
    // 6, so the count starts from zero.
    for (let batch = 0; batch < 25; batch += 1) {
      const list = Array.from({ length: 40 }, (_, i) => audioMark(`full-${batch}-${i}`, 6, 0, i, 1_000));
      // Every batch must be saved in full, the last one included, so the 1000th mark still fits
      // and the next is refused.
      assert.equal((await save(token, list)).data.saved.length, 40);
    }
    const over = await save(token, [audioMark('one-more', 6, 0, 1, 1_000)]);
    assert.deepEqual(
      over.data.refused.map((r) => r.message),
      ['A book holds at most 1000 bookmarks'],
    );
  });
});
