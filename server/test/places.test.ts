import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestService, type TestService } from './helpers/testService';

interface Place {
  book_id: number;
  audio_part: number | null;
  audio_position_ms: number | null;
  pdf_part: number | null;
  pdf_page: number | null;
  finished: boolean;
  changed_at: number;
  happened_at: number;
  received_at: number;
  device_id: string;
  device_name: string;
  others: Omit<Place, 'others'>[];
}

const phone = { device_id: 'phone-1', device_name: 'Pixel 8' };
const tablet = { device_id: 'tablet-1', device_name: 'Tab S9' };

describe('places on every device', () => {
  let s: TestService;
  let token: string;
  let other: string;
  before(async () => {
    s = await startTestService();
    token = await s.login();
    other = await s.signUp('other@quillora.test', 'other-pass');
  });
  after(() => s.close());

  const save = (t: string, places: unknown[], extra: Record<string, string> = {}) =>
    s.api('save_places', { token: t, places: JSON.stringify(places), ...extra });
  const places = async (t: string, fields: Record<string, string> = {}) =>
    (await s.api('get_places', { token: t, ...fields })).body.data as Place[];
  const audio = (book: number, part: number, ms: number, changedAt: number, device = phone) => ({
    book_id: book,
    audio_part: part,
    audio_position_ms: ms,
    changed_at: changedAt,
    ...device,
  });

  it('saves a backlog in one request and lists the current places newest first', async () => {
    const first = await save(token, [audio(2, 0, 31_000, 1_000), audio(3, 2, 754_000, 2_000)], {
      sent_at: '2000',
    });
    assert.deepEqual([first.body.success, first.body.message], [1, 'Places saved']);
    assert.deepEqual(first.body.data, { saved: [0, 1], refused: [] });
    s.clock.advance(1_000);
    await save(token, [{ book_id: 4, pdf_part: 0, pdf_page: 37, changed_at: 3_000, ...phone }]);
    const list = await places(token);
    assert.deepEqual(
      list.map((p) => p.book_id),
      [4, 3, 2],
    );
    const [pdf, , older] = list;
    assert.deepEqual([pdf.pdf_part, pdf.pdf_page, pdf.audio_part, pdf.finished], [0, 37, null, false]);
    assert.deepEqual([older.audio_part, older.audio_position_ms, older.device_name], [0, 31_000, 'Pixel 8']);
    assert.ok(older.happened_at < list[1].happened_at, 'the older place of the backlog happened first');
    assert.deepEqual(
      (await places(token, { book_id: '3' })).map((p) => p.book_id),
      [3],
    );
  });

  it('never lets a late, older place of the same device replace a later one', async () => {
    await save(token, [audio(5, 1, 60_000, 10_000)]);
    await save(token, [audio(5, 0, 5_000, 9_000)]);
    const [place] = await places(token, { book_id: '5' });
    assert.deepEqual([place.audio_part, place.audio_position_ms], [1, 60_000]);
  });

  it('keeps where the other devices were, and orders devices by when they moved, not by their clocks', async () => {
    // The tablet's clock runs a day behind: its changed_at is far lower, but it sent the
    // place at once, so it happened after the phone's place of a minute ago.
    const phoneNow = 200_000_000;
    await save(token, [audio(6, 2, 100_000, phoneNow)], { sent_at: String(phoneNow) });
    s.clock.advance(60_000);
    const tabletNow = phoneNow - 86_400_000;
    await save(token, [audio(6, 1, 20_000, tabletNow, tablet)], { sent_at: String(tabletNow) });
    const [place] = await places(token, { book_id: '6' });
    assert.deepEqual([place.device_id, place.audio_part], ['tablet-1', 1]);
    assert.deepEqual(
      place.others.map((p) => [p.device_id, p.audio_part, p.audio_position_ms]),
      [['phone-1', 2, 100_000]],
    );
    // The phone listened offline an hour ago and sends it only now: that is older than the
    // tablet's place, so it joins the history without becoming the current place.
    s.clock.advance(1_000);
    const offline = phoneNow + 10_000;
    await save(token, [audio(6, 3, 5_000, offline)], { sent_at: String(offline + 3_600_000) });
    const [after] = await places(token, { book_id: '6' });
    assert.deepEqual([after.device_id, after.others[0].audio_part], ['tablet-1', 3]);
  });

  it('answers since with the books changed after that time, and the service time to ask from next', async () => {
    const answer = await s.api('get_places', { token });
    const since = answer.body.now as number;
    assert.equal(typeof since, 'number');
    assert.deepEqual(await places(token, { since: String(since) }), []);
    s.clock.advance(10);
    await save(token, [audio(7, 0, 1_000, 70_000)]);
    assert.deepEqual(
      (await places(token, { since: String(since) })).map((p) => p.book_id),
      [7],
    );
  });

  it('saves the good places of a request and says which were refused and why', async () => {
    const bad: [unknown, string][] = [
      ['text', 'A place must be an object'],
      [{ ...audio(8, 0, 1, 1), book_id: '8' }, 'book_id must be a whole number above 0'],
      [{ ...audio(8, 0, 1, 1), audio_part: -1 }, 'audio_part must be a whole number from 0 to 9999'],
      [
        { ...audio(8, 0, 1, 1), audio_position_ms: null },
        'audio_position_ms must be a whole number from 0 to 3600000000',
      ],
      [
        { book_id: 8, pdf_part: 0, pdf_page: 0, changed_at: 1, ...phone },
        'pdf_page must be a whole number from 1 to 100000',
      ],
      [{ book_id: 8, changed_at: 1, ...phone }, 'A place needs an audio part, a PDF page or finished'],
      [{ ...audio(8, 0, 1, 1), changed_at: 1.5 }, 'changed_at must be a time in milliseconds'],
      [{ ...audio(8, 0, 1, 1), device_id: ' ' }, 'device_id is missing'],
      [{ ...audio(8, 0, 1, 1), device_id: 'x'.repeat(65) }, 'device_id is longer than 64 characters'],
      [{ ...audio(8, 0, 1, 1), device_name: 'a\u0000b' }, 'device_name holds control characters'],
      [{ ...audio(8, 0, 1, 1), finished: 'yes' }, 'finished must be true or false'],
      [audio(4040, 0, 1, 1), 'No book found'],
    ];
    const good = { book_id: 8, finished: true, changed_at: 80_000, ...phone };
    const answer = await save(token, [...bad.map(([entry]) => entry), good]);
    assert.deepEqual([answer.body.success, answer.body.message], [1, 'Some places were refused']);
    const data = answer.body.data as { saved: number[]; refused: { index: number; message: string }[] };
    assert.deepEqual(data.saved, [bad.length]);
    assert.deepEqual(
      data.refused.map((r) => [r.index, r.message]),
      bad.map(([, message], index) => [index, message]),
    );
    const [place] = await places(token, { book_id: '8' });
    assert.deepEqual([place.finished, place.audio_part], [true, null]);
  });

  it('refuses a request whose list cannot be read, saving nothing', async () => {
    const before = (await places(token)).length;
    for (const [value, message] of [
      [undefined, 'The field "places" is missing'],
      ['{', 'The field "places" must be a JSON list of places'],
      ['{"book_id":2}', 'The field "places" must be a JSON list of places'],
      [
        JSON.stringify(Array.from({ length: 41 }, (_, i) => audio(9, 0, i, i + 1))),
        'At most 40 places can be saved at a time',
      ],
    ] as const) {
      const fields: Record<string, string> = { token };
      if (value !== undefined) fields.places = value;
      const { body } = await s.api('save_places', fields);
      assert.deepEqual([body.success, body.message], [0, message]);
    }
    const { body } = await s.api('get_places', { token, since: '-1' });
    assert.deepEqual([body.success, body.message], [0, 'The field "since" must be a time in milliseconds']);
    assert.equal((await places(token)).length, before);
  });

  it("keeps each reader's places apart, whatever the form names", async () => {
    await save(other, [audio(2, 5, 1_000, 90_000, { device_id: 'phone-1', device_name: 'Other phone' })]);
    const [mine] = await places(token, { book_id: '2' });
    assert.deepEqual([mine.audio_part, mine.device_name], [0, 'Pixel 8']);
    assert.deepEqual(
      (await places(other)).map((p) => p.book_id),
      [2],
    );
    const { body } = await s.api('get_places', { token: 'not-a-session' });
    assert.equal(body.success, 0);
  });

  it('takes two devices saving the same book at once, both kept and the later current', async () => {
    const sends = Array.from({ length: 20 }, (_, i) =>
      save(token, [audio(10, 0, i * 1_000, 100_000 + i, i % 2 ? tablet : phone)]),
    );
    const answers = await Promise.all(sends);
    assert.ok(answers.every((a) => a.body.success === 1));
    const [place] = await places(token, { book_id: '10' });
    assert.deepEqual([place.device_id, ...place.others.map((p) => p.device_id)].sort(), [
      'phone-1',
      'tablet-1',
    ]);
    const byDevice = new Map([place, ...place.others].map((p) => [p.device_id, p.audio_position_ms]));
    assert.deepEqual([byDevice.get('phone-1'), byDevice.get('tablet-1')], [18_000, 19_000]);
  });

  it('remembers at most six devices per book, forgetting the oldest', async () => {
    for (let i = 0; i < 8; i += 1) {
      s.clock.advance(1_000);
      await save(token, [audio(11, 0, i, 1, { device_id: `d${i}`, device_name: `Device ${i}` })]);
    }
    const [place] = await places(token, { book_id: '11' });
    assert.deepEqual(
      [place.device_id, ...place.others.map((p) => p.device_id)],
      ['d7', 'd6', 'd5', 'd4', 'd3', 'd2'],
    );
  });
});

describe('a service started without the sync actions', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService({ syncActions: false });
  });
  after(() => s.close());

  it('answers them as unknown and every other action as before', async () => {
    const token = await s.login();
    for (const action of ['save_places', 'get_places', 'save_bookmarks', 'get_bookmarks']) {
      const { body } = await s.api(action, { token, places: '[]' });
      assert.deepEqual([body.success, body.message], [0, 'Unknown action'], action);
    }
    const like = await s.api('check_is_like', { token, book_id: '1' });
    assert.equal(like.body.success, 1);
  });
});
