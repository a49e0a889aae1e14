import type { DeviceData } from '@/platform/deviceData/types';
import type { Log } from '@/platform/log/types';
import { isRecord } from '@/service/answer';
import { sessionGeneration } from '@/session/sessionGeneration';
import type { PlaceRequests } from '@/service/places/placeRequests';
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
}

type Outbox = Record<string, PlaceRecord>;

const DEVICE_KEY = 'placesDevice';
const outboxKey = (reader: string) => `placesOutbox:${encodeURIComponent(reader)}`;
const remoteKey = (reader: string, bookId: string) => `${reader}\n${bookId}`;

const randomId = () =>
  Array.from({ length: 4 }, () =>
    Math.floor(Math.random() * 2 ** 32)
      .toString(36)
      .padStart(7, '0'),
  ).join('');

function outboxOf(text: string | null): Outbox | null {
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return null;
    const box: Outbox = {};
    for (const [bookId, record] of Object.entries(parsed)) {
      if (isRecord(record) && typeof record.book_id === 'number')
        box[bookId] = record as unknown as PlaceRecord;
    }
    return box;
  } catch {
    return null;
  }
}

/**
 * Sends the reader's places to the service and learns where their other devices were.
 * Every change waits in device storage (one record per book, the latest) until the
 * service has taken it, so a place kept offline goes out on reconnect or at the next
 * start. Changes go at most every `intervalMs`; `flush` sends at once. A service that
 * does not know the actions turns the sync off until the app starts again.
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
}: PlaceSyncOptions) {
  let on = true;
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
    const box = outboxOf(await data().getItem(outboxKey(who)));
    if (!box) log().write('Places: an unreadable list of unsent places was ignored');
    return box ?? {};
  }

  async function writeOutbox(who: string, box: Outbox): Promise<void> {
    if (Object.keys(box).length === 0) await data().removeItem(outboxKey(who));
    else await data().setItem(outboxKey(who), JSON.stringify(box));
  }

  const learnClock = (serviceNow: number | null) => {
    if (serviceNow !== null) offsetMs = serviceNow - now();
  };

  const turnOff = () => {
    if (!on) return;
    on = false;
    if (timer) clearTimeout(timer);
    timer = null;
    log().write('Places: the service does not keep places; they stay on this device');
    notify();
  };

  // Until the service has answered one place request, one goes at a time: a service
  // without the actions is then asked once a run, not once per screen.
  let known = false;
  let probe: Promise<unknown> | null = null;
  async function ask<T>(
    request: () => Promise<PlacesOutcome<T>>,
  ): Promise<Exclude<PlacesOutcome<T>, { kind: 'unknown' }> | null> {
    while (!known && probe) await probe;
    if (!on) return null;
    const asked = request();
    if (!known) probe = asked.catch(() => undefined);
    const outcome = await asked;
    if (outcome.kind === 'ok' || outcome.kind === 'refused') known = true;
    if (outcome.kind === 'unknown') turnOff();
    probe = null;
    if (outcome.kind === 'unknown') return null;
    return outcome;
  }

  function schedule(): void {
    if (timer || !on) return;
    const wait = Math.max(0, lastSentAt + intervalMs - now());
    timer = setTimeout(() => {
      timer = null;
      void flush();
    }, wait);
    // Where timers can be unreferenced (Node, in tests), a waiting send keeps nothing alive.
    (timer as { unref?: () => void }).unref?.();
  }

  async function sendAll(who: string): Promise<void> {
    const records = Object.values(await serial(() => readOutbox(who), {}));
    if (records.length === 0) return;
    lastSentAt = now();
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
          if (box[key]?.changed_at === record.changed_at) delete box[key];
        }
        await writeOutbox(who, box);
      }, undefined);
    }
  }

  /** Sends what waits, at once; one send at a time, a flush during one runs after it. */
  function flush(): Promise<void> {
    if (timer) clearTimeout(timer);
    timer = null;
    const who = currentReader();
    if (!on || !who) return Promise.resolve();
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
        box[bookId] = record;
        await writeOutbox(who, box);
        return true;
      }, false);
      if (!kept) return;
      schedule();
      notify();
    },
    flush,
    /** The signed-in reader (null after a logout): only their waiting places are sent. */
    signedIn(who: string | null): void {
      if (who === currentReader()) return;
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
      if (!on) return;
      // `who` comes from this session's profile answer: the screens may learn it first.
      if (currentReader() === null) {
        signedInReader = who;
        readerGeneration = generation();
      }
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
    /** False once the service answered that it does not know the place actions. */
    available: () => on,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type PlaceSync = ReturnType<typeof createPlaceSync>;
