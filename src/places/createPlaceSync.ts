import type { DeviceData } from '@/platform/deviceData/types';
import type { Log } from '@/platform/log/types';
import { isRecord } from '@/service/answer';
import { sessionGeneration } from '@/session/sessionGeneration';
import type { PlaceRequests } from '@/service/places/placeRequests';
import type { MarksOutcome } from '@/service/bookmarks/createBookmarkSync';
import type { PlaceRecord, PlacesOutcome, ServicePlace } from '@/service/places/ServicePlace';
import { placeBatches } from './placeBatches';
import { placeRecordOf, type ThisDevice } from './placeRecordOf';
import type { BookPlaces } from './types';

export interface PlaceSyncOptions {
  data: () => DeviceData;
  log: () => Log;
  requests: PlaceRequests;
  deviceName: () => string;
  now?: () => number;
  /** Changes are sent at most this often, unless a flush asks for them at once. */
  intervalMs?: number;
  newDeviceId?: () => string;
  /** The logout count; a reader known before a logout is nobody after it. */
  generation?: () => number;
  /** The reader's marks inside books, which travel with the places. */
  marks?: MarkExchange;
}

/** How the sync reaches the marks: each book's marks are kept, merged and sent by their own store. */
export interface MarkExchange {
  /** Sends the reader's unsent marks in a book and takes the service's. */
  exchange(reader: string, bookId: string): Promise<MarksOutcome>;
  /** The books whose marks wait to be sent (read once, from before the one outbox). */
  unsentBooks(reader: string): Promise<string[]>;
}

/**
 * What waits to be sent for a reader: the latest place record of each book, and the
 * books whose marks changed since the service took them (the marks themselves stay in
 * their book's list, where a merge finds them).
 */
interface Outbox {
  places: Record<string, PlaceRecord>;
  marks: string[];
}

const DEVICE_KEY = 'placesDevice';
const outboxKey = (reader: string) => `outbox:${encodeURIComponent(reader)}`;
// Where unsent places waited before marks shared the outbox.
const oldPlacesKey = (reader: string) => `placesOutbox:${encodeURIComponent(reader)}`;
const remoteKey = (reader: string, bookId: string) => `${reader}\n${bookId}`;

const randomId = () =>
  Array.from({ length: 4 }, () =>
    Math.floor(Math.random() * 2 ** 32)
      .toString(36)
      .padStart(7, '0'),
  ).join('');

function placesOf(value: unknown): Outbox['places'] {
  const places: Outbox['places'] = {};
  if (!isRecord(value)) return places;
  for (const [bookId, record] of Object.entries(value)) {
    if (isRecord(record) && typeof record.book_id === 'number')
      places[bookId] = record as unknown as PlaceRecord;
  }
  return places;
}

/** The stored outbox, or null when it cannot be read. */
function outboxOf(text: string): Outbox | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return null;
    const marks = Array.isArray(parsed.marks)
      ? parsed.marks.filter((id): id is string => typeof id === 'string')
      : [];
    return { places: placesOf(parsed.places), marks: [...new Set(marks)] };
  } catch {
    return null;
  }
}

/** The places that waited under the old key; null when it cannot be read. */
function oldPlacesOf(text: string): Outbox['places'] | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? placesOf(parsed) : null;
  } catch {
    return null;
  }
}

/**
 * Sends the reader's places and marks to the service and learns where their other
 * devices were. Every change waits in one outbox per reader in device storage (a
 * place record per book, the latest, and the books whose marks changed) until the
 * service has taken it, so what was kept offline goes out on reconnect or at the next
 * start. Changes go at most every `intervalMs`; `flush` sends at once. A service that
 * does not know the place or the mark actions turns that part of the sync off until
 * the app starts again.
 */
export function createPlaceSync({
  data,
  log,
  requests,
  deviceName,
  now = Date.now,
  intervalMs = 15_000,
  newDeviceId = randomId,
  generation = sessionGeneration.current,
  marks,
}: PlaceSyncOptions) {
  let signedInReader: string | null = null;
  let readerGeneration = -1;
  // Only the signed-in reader's places go out with the stored token, never another's.
  const currentReader = () => (readerGeneration === generation() ? signedInReader : null);
  let device: Promise<ThisDevice> | null = null;
  // The service's clock less this device's, learnt from the answers.
  let offsetMs = 0;
  let lastSentAt = -Infinity;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let sending: Promise<void> | null = null;
  let sendAgain = false;
  const remote = new Map<string, ServicePlace>();
  const lists = new Map<string, ServicePlace[]>();
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(task: () => Promise<T>, fallback: T): Promise<T> => {
    const next = queue.then(task).catch((error: unknown) => {
      log().error('Places: keeping unsent places failed:', error);
      return fallback;
    });
    queue = next;
    return next;
  };

  // `who` comes from this session's profile answer: the screens may learn it first. Once
  // the session is told who is signed in (nobody, after a logout), a screen's word counts no more.
  const adopt = (who: string) => {
    if (readerGeneration === generation()) return;
    signedInReader = who;
    readerGeneration = generation();
  };

  function thisDevice(): Promise<ThisDevice> {
    device ??= (async () => {
      const name = deviceName() || 'Device';
      try {
        const kept = await data().getItem(DEVICE_KEY);
        const parsed: unknown = kept === null ? null : JSON.parse(kept);
        if (isRecord(parsed) && typeof parsed.id === 'string' && parsed.id !== '')
          return { id: parsed.id, name };
      } catch (error) {
        log().error('Places: reading the device id failed:', error);
      }
      const id = newDeviceId();
      await data()
        .setItem(DEVICE_KEY, JSON.stringify({ id }))
        .catch((error: unknown) => log().error('Places: keeping the device id failed:', error));
      return { id, name };
    })();
    return device;
  }

  async function readOutbox(who: string): Promise<Outbox> {
    const text = await data().getItem(outboxKey(who));
    if (text !== null) {
      const box = outboxOf(text);
      if (!box) log().write('Places: an unreadable list of unsent places was ignored');
      return box ?? { places: {}, marks: [] };
    }
    // The first run with one outbox: what waited under the earlier keys moves in.
    const old = await data().getItem(oldPlacesKey(who));
    const oldPlaces = old === null ? {} : oldPlacesOf(old);
    if (!oldPlaces) log().write('Places: an unreadable list of unsent places was ignored');
    const box = { places: oldPlaces ?? {}, marks: (await marks?.unsentBooks(who)) ?? [] };
    await writeOutbox(who, box);
    if (old !== null) await data().removeItem(oldPlacesKey(who));
    return box;
  }

  // Kept even when empty: its presence says the earlier keys were moved in.
  const writeOutbox = (who: string, box: Outbox) => data().setItem(outboxKey(who), JSON.stringify(box));

  const learnClock = (serviceNow: number | null) => {
    if (serviceNow !== null) offsetMs = serviceNow - now();
  };

  /** One kind of action of the service: sent while it is known or not yet refused. */
  interface Channel {
    on: boolean;
    known: boolean;
    probe: Promise<unknown> | null;
    readonly offLine: string;
  }
  const channel = (on: boolean, offLine: string): Channel => ({ on, known: false, probe: null, offLine });
  const placeActions = channel(true, 'Places: the service does not keep places; they stay on this device');
  const markActions = channel(
    marks !== undefined,
    'Bookmarks: the service does not keep bookmarks; they stay on this device',
  );
  const anyOn = () => placeActions.on || markActions.on;

  const turnOff = (ch: Channel) => {
    if (!ch.on) return;
    ch.on = false;
    if (timer && !anyOn()) {
      clearTimeout(timer);
      timer = null;
    }
    log().write(ch.offLine);
    notify();
  };

  // Until the service has answered one request of a kind, one goes at a time: a service
  // without the actions is then asked once a run, not once per screen.
  async function askOn<T extends { kind: string }>(
    ch: Channel,
    request: () => Promise<T>,
  ): Promise<Exclude<T, { kind: 'unknown' }> | null> {
    while (!ch.known && ch.probe) await ch.probe;
    if (!ch.on) return null;
    const asked = request();
    if (!ch.known) ch.probe = asked.catch(() => undefined);
    const outcome = await asked;
    if (outcome.kind === 'ok' || outcome.kind === 'refused') ch.known = true;
    if (outcome.kind === 'unknown') turnOff(ch);
    ch.probe = null;
    if (outcome.kind === 'unknown') return null;
    return outcome as Exclude<T, { kind: 'unknown' }>;
  }
  const ask = <T>(request: () => Promise<PlacesOutcome<T>>) => askOn(placeActions, request);
  async function askMarks(who: string, bookId: string) {
    // A place request of the same moment (a player opening) goes first: the mark actions
    // came after the place actions, so a service without those has none of these either.
    await Promise.resolve();
    while (!placeActions.known && placeActions.probe) await placeActions.probe;
    if (!placeActions.on) turnOff(markActions);
    return askOn(markActions, async () => ({ kind: marks ? await marks.exchange(who, bookId) : 'failed' }));
  }

  function schedule(): void {
    if (timer || !anyOn()) return;
    const wait = Math.max(0, lastSentAt + intervalMs - now());
    timer = setTimeout(() => {
      timer = null;
      void flush();
    }, wait);
    // Where timers can be unreferenced (Node, in tests), a waiting send keeps nothing alive.
    (timer as { unref?: () => void }).unref?.();
  }

  async function sendPlaces(who: string, records: PlaceRecord[]): Promise<void> {
    for (const batch of placeBatches(records)) {
      const outcome = await ask(() => requests.save(batch, now()));
      if (!outcome) return;
      // Kept for the next try: a reconnect, the next change or the next start.
      if (outcome.kind === 'failed') return;
      if (outcome.kind === 'refused') {
        log().write('Places: the service refused the places:', outcome.message);
        return;
      }
      learnClock(outcome.now);
      for (const refused of outcome.value.refused) {
        log().write(
          'Places: the service refused the place of book',
          batch[refused.index]?.book_id,
          refused.message,
        );
      }
      const done = [...outcome.value.saved, ...outcome.value.refused.map((r) => r.index)]
        .map((index) => batch[index])
        .filter((record): record is PlaceRecord => record !== undefined);
      await serial(async () => {
        const box = await readOutbox(who);
        // A place that changed again while this one was on its way stays to be sent.
        for (const record of done) {
          const key = String(record.book_id);
          if (box.places[key]?.changed_at === record.changed_at) delete box.places[key];
        }
        await writeOutbox(who, box);
      }, undefined);
    }
  }

  // Each book's marks leave the outbox when their store says none is unsent any more.
  async function sendMarks(who: string, books: string[]): Promise<void> {
    for (const bookId of books) {
      const outcome = await askMarks(who, bookId);
      if (!outcome || outcome.kind === 'failed') return;
      if (outcome.kind === 'local') await serial(() => marksWait(who, bookId, false), undefined);
    }
  }

  async function sendAll(who: string): Promise<void> {
    const box = await serial<Outbox | null>(() => readOutbox(who), null);
    if (!box) return;
    const records = Object.values(box.places);
    if (records.length === 0 && box.marks.length === 0) return;
    lastSentAt = now();
    if (placeActions.on && records.length > 0) await sendPlaces(who, records);
    if (markActions.on && box.marks.length > 0 && currentReader() === who) await sendMarks(who, box.marks);
  }

  async function marksWait(who: string, bookId: string, waiting: boolean): Promise<boolean> {
    const box = await readOutbox(who);
    if (box.marks.includes(bookId) === waiting) return false;
    box.marks = waiting ? [...box.marks, bookId] : box.marks.filter((id) => id !== bookId);
    await writeOutbox(who, box);
    return waiting;
  }

  /** Sends what waits, at once; one send at a time, a flush during one runs after it. */
  function flush(): Promise<void> {
    if (timer) clearTimeout(timer);
    timer = null;
    const who = currentReader();
    if (!anyOn() || !who) return Promise.resolve();
    if (sending) {
      sendAgain = true;
      return sending;
    }
    sending = sendAll(who).finally(() => {
      sending = null;
      if (sendAgain) {
        sendAgain = false;
        void flush();
      }
    });
    return sending;
  }

  return {
    /** A book's places on this device changed: they wait on the device until sent. */
    async changed(who: string, bookId: string, places: BookPlaces): Promise<void> {
      // In the queue at once, so that a flush asked for right after finds it.
      const kept = await serial(async () => {
        const record = placeRecordOf(bookId, places, await thisDevice());
        if (!record) return false;
        const box = await readOutbox(who);
        box.places[bookId] = record;
        await writeOutbox(who, box);
        return true;
      }, false);
      if (!kept) return;
      schedule();
      notify();
    },
    /** A book's marks changed on this device: `unsent` when some wait for the service. */
    async marksChanged(who: string, bookId: string, unsent: boolean): Promise<void> {
      if (!marks) return;
      if (await serial(() => marksWait(who, bookId, unsent), false)) schedule();
    },
    /** A book's marks are shown (its list, player or reader): sent and fetched at once. */
    async marksOpened(who: string, bookId: string): Promise<void> {
      if (!markActions.on || !bookId) return;
      adopt(who);
      if (currentReader() !== who) return;
      const outcome = await askMarks(who, bookId);
      if (outcome?.kind === 'local') await serial(() => marksWait(who, bookId, false), undefined);
    },
    flush,
    /** The signed-in reader (null after a logout): only their waiting places are sent. */
    signedIn(who: string | null): void {
      if (who === signedInReader && readerGeneration === generation()) return;
      signedInReader = who;
      readerGeneration = generation();
      if (timer) clearTimeout(timer);
      timer = null;
      if (who) void flush();
    },
    /** The network came back. */
    reconnected(): Promise<void> {
      return flush();
    },
    /** Asks where the reader is in one book, or in every book; the answer is kept for `remoteOf`/`listOf`. */
    async fetch(who: string, bookId?: string): Promise<void> {
      if (!placeActions.on) return;
      adopt(who);
      if (currentReader() !== who) return;
      const outcome = await ask(() => requests.get(bookId === undefined ? {} : { bookId }));
      if (outcome?.kind !== 'ok' || currentReader() !== who) return;
      learnClock(outcome.now);
      if (bookId === undefined) lists.set(who, outcome.value);
      else remote.delete(remoteKey(who, bookId));
      for (const place of outcome.value) remote.set(remoteKey(who, place.bookId), place);
      notify();
      // The service answers: what waited for it can go now.
      void flush();
    },
    remoteOf(who: string, bookId: string): ServicePlace | undefined {
      return remote.get(remoteKey(who, bookId));
    },
    listOf(who: string): ServicePlace[] | undefined {
      return lists.get(who);
    },
    /** A time of this device's clock on the service's clock, as far as the answers tell. */
    serviceTime(localMs: number): number {
      return localMs + offsetMs;
    },
    deviceId: async () => (await thisDevice()).id,
    /** This device's id and name, as the service keeps them with each record. */
    device: thisDevice,
    /** False once the service answered that it does not know the place actions. */
    available: () => placeActions.on,
    /** False once the service answered that it does not know the mark actions (or without marks). */
    marksAvailable: () => markActions.on,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type PlaceSync = ReturnType<typeof createPlaceSync>;
