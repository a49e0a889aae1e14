/*
 * Checks how places and bookmarks wait on the device and reach the service, with Jest's fake
 * timers standing in for real time. The sync runs against a fake service that records what it is
 * sent and asked, and its outbox is read straight from the fake device storage. The second group
 * adds the real bookmark store and exchange over a fake post, wired so that a change in the store
 * tells the sync and the sync in turn runs the exchange. A test signs a reader in before it
 * expects sends, and handing the same storage to a second setup plays a restart of the app.
 */
import { createBookmarkStore } from '@/bookmarks/createBookmarkStore';
import { createFakeDeviceData } from '@/platform/testing/fakeDeviceData';
import { createFakeLog } from '@/platform/testing/fakeSimple';
import { createBookmarkSync } from '@/service/bookmarks/createBookmarkSync';
import type { PlaceRequests } from '@/service/places/placeRequests';
import type { PostOutcome } from '@/service/postForm';
import type { PlaceRecord, PlacesOutcome, SavedPlaces, ServicePlace } from '@/service/places/ServicePlace';
import { createPlaceSync, type MarkExchange } from './createPlaceSync';
import { MAX_BATCH_BYTES } from './placeBatches';
import type { BookPlaces } from './types';

type SaveOutcome = PlacesOutcome<SavedPlaces>;

/** The service as the sync sees it: what it was sent, and what it answers. */
function fakeService() {
  // One entry per save request, failed and unknown ones included, so its length counts attempts
  // and not successes.
  const sent: PlaceRecord[][] = [];
  const asked: { bookId?: string }[] = [];
  // The save field steers both requests: get fails or answers "unknown" by it too. The now field
  // is the service's clock, in milliseconds.
  const state: { save: 'ok' | 'failed' | 'unknown'; places: ServicePlace[]; now: number } = {
    save: 'ok',
    places: [],
    now: 5_000_000,
  };
  const requests: PlaceRequests = {
    async save(places) {
      // Recorded before the answer is chosen, and copied so that later changes to the caller's
      // list do not alter the record.
      sent.push([...places]);
      if (state.save === 'failed') return { kind: 'failed' };
      if (state.save === 'unknown') return { kind: 'unknown' };
      // The saved list holds positions in the batch, not book ids: a batch of two gives 0 and 1.
      return {
        kind: 'ok',
        value: { saved: places.map((_, i) => i), refused: [] },
        now: state.now,
      } satisfies SaveOutcome;
    },
    async get(query) {
      asked.push(query);
      if (state.save === 'unknown') return { kind: 'unknown' };
      if (state.save === 'failed') return { kind: 'failed' };
      return { kind: 'ok', value: state.places, now: state.now };
    },
  };
  return { requests, sent, asked, state };
}

/**
 * The position is in seconds, while the records sent hold milliseconds: 5 here becomes 5000 there.
 */
const audioAt = (index: number, position: number, savedAt = 1000): BookPlaces => ({
  audio: { url: `https://x.test/${index}.mp3`, index, position, savedAt },
});

/**
 * Passing in the data of an earlier setup plays a restart on the same device; passing the service
 * too keeps its record of requests. The log and the session number start afresh.
 */
function setup(data = createFakeDeviceData(), service = fakeService(), marks?: MarkExchange) {
  const log = createFakeLog();
  let generation = 0;
  const sync = createPlaceSync({
    data: () => data.deviceData,
    log: () => log.log,
    requests: service.requests,
    deviceName: () => 'Pixel 8',
    now: () => Date.now(),
    newDeviceId: () => 'device-a',
    // Read through a function, so the sync sees the new number after a logout without being told.
    generation: () => generation,
    marks,
  });
  // Moves only the session number on. The sync gets no call, which lets a test save and flush
  // between the logout and the next sign-in.
  const logout = () => {
    generation += 1;
  };
  // Reads what is really on the device. A reader without an outbox yields an empty object, the
  // same as one whose places have all gone out.
  const outbox = (reader = 'ann') =>
    (JSON.parse(data.values.get(`outbox:${reader}`) ?? '{}') as { places?: Record<string, unknown> })
      .places ?? {};
  return { sync, data, log, service, logout, outbox };
}

/**
 * Lets waiting promise steps and timers that are already due run without moving the clock, so what
 * follows it shows what is sent at once.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

// The fixed start makes Date.now() known to the clock test. Real timers come back after each test.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('place sync', () => {
  it('sends a change at once, then at most every 15 s, and at once on a flush', async () => {
    const { sync, service } = setup();
    sync.signedIn('ann');
    await sync.changed('ann', '7', audioAt(0, 5));
    await settle();
    expect(service.sent).toHaveLength(1);
    // The changes come 0, 5 and 10 s after the first send, and the loop ends at 15 s, just when
    // the next send is due.
    for (const s of [10, 15, 20]) {
      await sync.changed('ann', '7', audioAt(0, s));
      await jest.advanceTimersByTimeAsync(5_000);
    }
    // Three changes in 15 s: one send, of the latest.
    expect(service.sent).toHaveLength(2);
    expect(service.sent[1]).toEqual([expect.objectContaining({ audio_position_ms: 20_000 })]);
    // The second send has only just gone out, so this change would wait up to 15 s without the
    // flush.
    await sync.changed('ann', '7', audioAt(1, 2));
    await sync.flush();
    expect(service.sent).toHaveLength(3);
    expect(service.sent[2][0]).toMatchObject({
      book_id: 7,
      audio_part: 1,
      audio_position_ms: 2000,
      pdf_part: null,
      finished: false,
      device_id: 'device-a',
      device_name: 'Pixel 8',
    });
  });

  it('keeps places saved offline on the device and sends them at the next start', async () => {
    const first = setup();
    // The failing service stands for being offline: requests are made, but nothing is accepted and
    // both books stay in the outbox.
    first.service.state.save = 'failed';
    first.sync.signedIn('ann');
    await first.sync.changed('ann', '7', audioAt(1, 754));
    await first.sync.changed('ann', '8', { pdf: { url: 'p', index: 0, page: 37, savedAt: 900 } });
    await first.sync.flush();
    expect(Object.keys(first.outbox())).toEqual(['7', '8']);

    // The app is ended and started again, online: the same device storage, a new sync.
    const again = setup(first.data);
    again.sync.signedIn('ann');
    await settle();
    // One request carries both books, each with only the kind of place it had.
    expect(again.service.sent).toEqual([
      [
        expect.objectContaining({ book_id: 7, audio_part: 1, audio_position_ms: 754_000 }),
        expect.objectContaining({ book_id: 8, pdf_part: 0, pdf_page: 37 }),
      ],
    ]);
    expect(again.data.values.has('placesOutbox:ann')).toBe(false);
    // The device keeps its id across the restart.
    expect(again.service.sent[0][0].device_id).toBe('device-a');
  });

  it('sends what waited when the network comes back, and keeps a place that changed on the way', async () => {
    const { sync, service, outbox } = setup();
    sync.signedIn('ann');
    service.state.save = 'failed';
    await sync.changed('ann', '7', audioAt(0, 30, 1000));
    await sync.flush();
    service.state.save = 'ok';
    // The executor of the promise below runs at once and replaces this empty function, so
    // release() opens the gate.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const save = service.requests.save;
    // Holds the request back until the gate opens, which leaves time to save a newer place while
    // the older one is on its way.
    service.requests.save = async (places, sentAt) => {
      await gate;
      return save(places, sentAt);
    };
    // Not awaited here: waiting would hang, since the send ends only after release() further down.
    const sending = sync.reconnected();
    await sync.changed('ann', '7', audioAt(0, 40, 2000));
    release();
    await sending;
    // The answer was for the older place: the newer one still waits, and goes next.
    expect(outbox()['7']).toMatchObject({ audio_position_ms: 40_000 });
    // The newer place is not sent along with the answer to the older one; the regular 15 s
    // interval takes it.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(outbox()).toEqual({});
  });

  it('sends large backlogs in lists of at most 40 records within the form field limit', async () => {
    const { sync, service } = setup();
    sync.signedIn('ann');
    // With the service failing, all 95 books pile up in the outbox instead of leaving one by one.
    service.state.save = 'failed';
    for (let id = 1; id <= 95; id += 1) await sync.changed('ann', String(id), audioAt(0, id));
    service.state.save = 'ok';
    // Forgets the failed attempts. Setting the length empties the very array the fake pushes to,
    // where a new array would not be seen by it.
    service.sent.length = 0;
    await sync.flush();
    expect(service.sent.map((b) => b.length)).toEqual([40, 40, 15]);
    for (const batch of service.sent)
      expect(JSON.stringify(batch).length).toBeLessThanOrEqual(MAX_BATCH_BYTES);
  });

  it('splits by size when long device names make 40 records too large', async () => {
    const { placeBatches } = jest.requireActual('./placeBatches') as typeof import('./placeBatches');
    const record = (id: number): PlaceRecord => ({
      book_id: id,
      audio_part: 0,
      audio_position_ms: 1,
      pdf_part: null,
      pdf_page: null,
      finished: false,
      changed_at: 1,
      device_id: 'd'.repeat(64),
      device_name: '😀'.repeat(60),
    });
    // By count alone, 80 records would fit in two lists. Each emoji takes 4 bytes in UTF-8, so a
    // record is about 450 bytes and 40 of them about 18,000, over the 16,384 allowed.
    const batches = placeBatches(Array.from({ length: 80 }, (_, i) => record(i + 1)));
    expect(batches.flat()).toHaveLength(80);
    expect(batches.length).toBeGreaterThan(2);
    for (const batch of batches) {
      expect(batch.length).toBeLessThanOrEqual(40);
      // Measured in encoded bytes, because a string's length counts each of these emoji as 2 and
      // 40 records would then seem to fit.
      expect(new TextEncoder().encode(JSON.stringify(batch)).length).toBeLessThanOrEqual(16 * 1024);
    }
  });

  it('after "Unknown action" keeps places on the device only, with one log line, until a restart', async () => {
    const { sync, service, log, outbox, data } = setup();
    sync.signedIn('ann');
    service.state.save = 'unknown';
    await sync.changed('ann', '7', audioAt(0, 30));
    await settle();
    await sync.changed('ann', '7', audioAt(0, 60));
    await sync.flush();
    await sync.fetch('ann', '7');
    // Four send intervals pass, so a timer still trying would show up as a second request.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(service.sent).toHaveLength(1);
    expect(service.asked).toHaveLength(0);
    expect(sync.available()).toBe(false);
    expect(log.text()).toEqual(['Places: the service does not keep places; they stay on this device']);
    expect(outbox()['7']).toMatchObject({ audio_position_ms: 60_000 });
    // The next start asks again.
    service.state.save = 'ok';
    // A new sync over the same storage and service: the refusal was not kept on the device. The
    // count below includes the request made before the restart.
    const again = setup(data, service);
    again.sync.signedIn('ann');
    await settle();
    expect(service.sent).toHaveLength(2);
  });

  it('asks a service it does not know yet one request at a time, so one "Unknown action" ends it', async () => {
    const { sync, service } = setup();
    service.state.save = 'unknown';
    // Changed before the sign-in, so a place is already waiting when the three calls below compete
    // with the send at sign-in.
    await sync.changed('ann', '7', audioAt(0, 30));
    sync.signedIn('ann');
    await Promise.all([sync.fetch('ann'), sync.fetch('ann', '7'), sync.flush()]);
    // Either kind of request may go first; only the sum is fixed.
    expect(service.sent.length + service.asked.length).toBe(1);
  });

  it('never sends a reader’s places after a logout, nor with the next reader’s session', async () => {
    const { sync, service, logout, outbox } = setup();
    sync.signedIn('ann');
    // The failure leaves a place waiting in Ann's outbox, so there is something that could wrongly
    // go out under Bob's session.
    service.state.save = 'failed';
    await sync.changed('ann', '7', audioAt(0, 30));
    await sync.flush();
    service.state.save = 'ok';
    service.sent.length = 0;
    logout();
    // Ann's last save after the logout, and a timer that fires once Bob is signed in.
    await sync.changed('ann', '7', audioAt(0, 45));
    await sync.flush();
    sync.signedIn('bob');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(service.sent).toEqual([]);
    // The change made after the logout was still kept for Ann: 45 s replaced the 30 s that waited.
    expect(outbox('ann')['7']).toMatchObject({ audio_position_ms: 45_000 });
    // Ann signs in again: hers go out.
    logout();
    sync.signedIn('ann');
    await settle();
    expect(service.sent).toEqual([[expect.objectContaining({ audio_position_ms: 45_000 })]]);
  });

  it('marks a book whose places were all cleared (the audio’s end) as finished', async () => {
    const { sync, service } = setup();
    sync.signedIn('ann');
    // An empty set of places is still a change to send. It has neither an audio part nor a page,
    // and finished tells the service why.
    await sync.changed('ann', '7', {});
    await settle();
    expect(service.sent[0][0]).toMatchObject({ finished: true, audio_part: null, pdf_part: null });
  });

  it('keeps what the service says of a book, and learns its clock from the answer', async () => {
    const { sync, service } = setup();
    const place: ServicePlace = {
      bookId: '7',
      audio: { part: 2, positionMs: 754_000 },
      pdf: null,
      finished: false,
      happenedAt: 4_999_000,
      deviceId: 'tablet',
      deviceName: 'Tab S9',
      others: [],
    };
    service.state.places = [place];
    await sync.fetch('ann', '7');
    expect(sync.remoteOf('ann', '7')).toEqual(place);
    // Answers are kept per reader, so the same book id under another reader stays unknown.
    expect(sync.remoteOf('bob', '7')).toBeUndefined();
    // The service's clock is 4,000 s ahead of this device's.
    expect(sync.serviceTime(Date.now())).toBe(5_000_000);
  });
});

describe('places and marks in one outbox', () => {
  type Fields = Record<string, string>;
  type Answer = 'ok' | 'offline' | 'unknown';

  /** Places as above, and marks through the real store and exchange over a fake post. */
  function setupWithMarks(data = createFakeDeviceData(), service = fakeService()) {
    let ids = 0;
    const posts: Fields[] = [];
    // Separate from the places' state, so that one kind can fail or be unknown while the other
    // works.
    const state: { marks: Answer } = { marks: 'ok' };
    // The store and the exchange log here, so the tests' log assertions see only the lines of the
    // sync itself.
    const quiet = createFakeLog().log;
    const store = createBookmarkStore({
      data: () => data.deviceData,
      log: () => quiet,
      newId: () => `m${++ids}`,
    });
    const exchange = createBookmarkSync({
      store,
      data: () => data.deviceData,
      log: () => quiet,
      post: async (_label, fields): Promise<PostOutcome> => {
        // Recorded before the answer is chosen, so posts that fail count as well.
        posts.push(fields);
        if (state.marks === 'offline') return { ok: false };
        // The request itself succeeds and the refusal is in the body, unlike offline, where there
        // is no body at all.
        if (state.marks === 'unknown') return { ok: true, body: { success: 0, message: 'Unknown action' } };
        if (fields.action === 'get_bookmarks')
          return { ok: true, body: { success: 1, message: '', data: [], now: 1 } };
        const sent = JSON.parse(fields.bookmarks) as unknown[];
        const data = { saved: sent.map((_, i) => i), superseded: [], refused: [] };
        return { ok: true, body: { success: 1, message: '', data } };
      },
      token: async () => 'tok',
      // The sync is made only after this exchange, because it takes the exchange as an argument.
      // Reading it inside the function puts the lookup off until a request needs the device; a
      // call before the setup is done would throw.
      device: () => placed.sync.device(),
    });
    const placed = setup(data, service, { exchange: exchange.exchange, unsentBooks: store.unsentBooks });
    // Tells the sync after a change in the store whether the book still has unsent marks. That is
    // how a new mark gets into the outbox and a sent one leaves it.
    store.subscribe((reader, bookId, marks) => {
      void placed.sync.marksChanged(
        reader,
        bookId,
        marks.some((m) => m.unsent),
      );
    });
    const saves = () => posts.filter((p) => p.action === 'save_bookmarks');
    const unsent = async (reader: string, bookId: string) =>
      (await store.records(reader, bookId)).filter((m) => m.unsent).length;
    return { ...placed, store, posts, saves, unsent, state };
  }

  const spot = (seconds: number) => ({ kind: 'audio' as const, part: 0, seconds });

  it('an upgrade loses nothing: places and marks that waited under the earlier keys go out at sign-in', async () => {
    const data = createFakeDeviceData();
    data.values.set(
      'placesOutbox:ann',
      JSON.stringify({
        '7': {
          book_id: 7,
          audio_part: 1,
          audio_position_ms: 754_000,
          pdf_part: null,
          pdf_page: null,
          finished: false,
          changed_at: 900,
          device_id: 'device-a',
          device_name: 'Pixel 8',
        },
      }),
    );
    // Marks kept by the earlier build: one sent already, one not.
    const mark = (id: string, unsent: boolean) => ({
      id,
      book_id: '9',
      audio_part: 0,
      audio_position_ms: 5_000,
      pdf_part: null,
      pdf_page: null,
      note: id,
      created_at: 1,
      changed_at: 1,
      deleted: false,
      unsent,
    });
    // Only the unsent flag tells these marks apart. No outbox names book 9, so the sync has to
    // find it by looking through the reader's stored marks.
    data.values.set('bookmarks:ann:9', JSON.stringify([mark('sent', false), mark('waiting', true)]));
    data.values.set('bookmarks:ann:10', JSON.stringify([mark('old', false)]));
    data.values.set('bookmarks:bob:9', JSON.stringify([mark('bobs', true)]));

    const { sync, service, saves, unsent } = setupWithMarks(data);
    sync.signedIn('ann');
    await settle();
    expect(service.sent).toEqual([[expect.objectContaining({ book_id: 7, audio_position_ms: 754_000 })]]);
    // One post with one mark: the one already sent, book 10 with nothing unsent, and Bob's mark
    // all stay out of it.
    expect(saves().map((p) => (JSON.parse(p.bookmarks) as { id: string }[]).map((m) => m.id))).toEqual([
      ['waiting'],
    ]);
    expect(await unsent('ann', '9')).toBe(0);
    expect(await unsent('bob', '9')).toBe(1);
    expect(data.values.has('placesOutbox:ann')).toBe(false);
    // The waiting place moved from the earlier key to the shared outbox and, once sent, left that
    // too.
    expect(JSON.parse(data.values.get('outbox:ann') ?? '')).toEqual({ places: {}, marks: [] });
  });

  it('sends marks at the places’ times: a change at once, then at most every 15 s, and at once on a flush', async () => {
    const { sync, store, saves } = setupWithMarks();
    sync.signedIn('ann');
    await store.add('ann', '7', spot(1));
    await settle();
    expect(saves()).toHaveLength(1);
    // This mark and the place below both fall inside the 15 s after the first send, and 10 s later
    // the mark has still not gone.
    await store.add('ann', '7', spot(2));
    await sync.changed('ann', '8', audioAt(0, 5));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(saves()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(saves()).toHaveLength(2);
    await store.add('ann', '7', spot(3));
    await sync.flush();
    expect(saves()).toHaveLength(3);
    // Only the third mark is in the last post, as the first two were accepted earlier. The device
    // fields come from the sync, not from the store.
    expect(JSON.parse(saves()[2].bookmarks)).toEqual([
      expect.objectContaining({
        book_id: 7,
        audio_position_ms: 3000,
        device_id: 'device-a',
        device_name: 'Pixel 8',
      }),
    ]);
  });

  it('keeps marks made offline and sends them when the network comes back', async () => {
    const { sync, store, state, unsent, saves } = setupWithMarks();
    sync.signedIn('ann');
    state.marks = 'offline';
    await store.add('ann', '7', spot(1), 'on the train');
    // The flush tries and fails, and the mark has to keep its unsent flag for the later send.
    await sync.flush();
    expect(await unsent('ann', '7')).toBe(1);
    state.marks = 'ok';
    await sync.reconnected();
    expect(await unsent('ann', '7')).toBe(0);
    // Takes the last post, since the failed attempts are in the list too.
    expect(JSON.parse(saves().at(-1)?.bookmarks ?? '[]')).toEqual([
      expect.objectContaining({ note: 'on the train' }),
    ]);
  });

  it('never sends a reader’s marks after a logout, nor with the next reader’s session', async () => {
    const { sync, store, saves, logout, unsent } = setupWithMarks();
    sync.signedIn('ann');
    logout();
    // As the app tells it: the profile is gone with the session.
    sync.signedIn(null);
    // Made with nobody signed in: the store keeps the mark under Ann, and neither the flush nor
    // opening the book may send it.
    await store.add('ann', '7', spot(1));
    await sync.flush();
    await sync.marksOpened('ann', '7');
    sync.signedIn('bob');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(saves()).toEqual([]);
    // Bob's session ends as well, so Ann's mark goes out under a new session of her own.
    logout();
    sync.signedIn('ann');
    await settle();
    expect(saves()).toHaveLength(1);
    expect(await unsent('ann', '7')).toBe(0);
  });

  it('"Unknown action" for marks turns only the marks off, once, with one log line', async () => {
    const { sync, store, state, posts, log, service, unsent } = setupWithMarks();
    state.marks = 'unknown';
    sync.signedIn('ann');
    await store.add('ann', '7', spot(1));
    // Three reasons to ask at the same moment, on top of the mark just added; the first refusal
    // has to stop them all.
    await Promise.all([sync.marksOpened('ann', '7'), sync.marksOpened('ann', '8'), sync.flush()]);
    await sync.changed('ann', '7', audioAt(0, 5));
    await jest.advanceTimersByTimeAsync(60_000);
    await sync.marksOpened('ann', '7');
    expect(posts).toHaveLength(1);
    expect(log.text()).toEqual(['Bookmarks: the service does not keep bookmarks; they stay on this device']);
    expect(sync.marksAvailable()).toBe(false);
    expect(sync.available()).toBe(true);
    // The place still reached the service, so the refusal of the marks did not close the shared
    // outbox.
    expect(service.sent).toHaveLength(1);
    expect(await unsent('ann', '7')).toBe(1);
  });

  it('a service without the place actions is not asked for marks: one ask a run in all', async () => {
    const { sync, store, state, posts, service, log } = setupWithMarks();
    service.state.save = 'unknown';
    state.marks = 'unknown';
    sync.signedIn('ann');
    await store.add('ann', '7', spot(1));
    // A player opening: the place and the marks of its book, asked at the same moment.
    await Promise.all([sync.fetch('ann', '7'), sync.marksOpened('ann', '7')]);
    await sync.flush();
    // Counts place fetches, place saves and mark posts together, so one refusal must settle both
    // kinds. Each kind still gets its own log line.
    expect(service.asked.length + service.sent.length + posts.length).toBe(1);
    expect(log.text()).toEqual([
      'Places: the service does not keep places; they stay on this device',
      'Bookmarks: the service does not keep bookmarks; they stay on this device',
    ]);
  });

  it('opening a book’s marks fetches them at once; a book the service cannot name leaves the outbox', async () => {
    const { sync, store, posts, data } = setupWithMarks();
    sync.signedIn('ann');
    await sync.marksOpened('ann', '7');
    expect(posts.map((p) => [p.action, p.book_id])).toEqual([['get_bookmarks', '7']]);
    // This id is no number, while the records sent name a book by number, as 7 for '7'. Left in
    // the outbox, it would wait for ever.
    await store.add('ann', 'kept-only', spot(1));
    await sync.flush();
    expect(JSON.parse(data.values.get('outbox:ann') ?? '').marks).toEqual([]);
    // The single post is the fetch from opening book 7; nothing was tried for the other book.
    expect(posts).toHaveLength(1);
  });
});
