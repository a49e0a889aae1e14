import type { BookmarkStore } from '@/bookmarks/createBookmarkStore';
import { newBookmarkId } from '@/bookmarks/newBookmarkId';
import type { Bookmark } from '@/bookmarks/types';
import type { DeviceData } from '@/platform/deviceData/types';
import type { Log } from '@/platform/log/types';
import { isRecord, isSuccess, messageOf } from '@/service/answer';
import type { PostOutcome } from '@/service/postForm';
import { placeBatches } from '@/places/placeBatches';
import { afterFetch, afterSave, saveAnswerOf } from './bookmarkSyncRules';

export interface BookmarkSyncOptions {
  store: BookmarkStore;
  data: () => DeviceData;
  log: () => Log;
  post: (label: string, fields: Record<string, string>) => Promise<PostOutcome>;
  token: () => Promise<string | null>;
  /** This device's id and name, as the service keeps them with each version. */
  device: () => Promise<{ id: string; name: string }>;
  now?: () => number;
  newId?: (now: number) => string;
  /** Records per request (the service takes at most 40). */
  batch?: number;
}

/**
 * How one exchange went: 'local' for a book the service cannot name (kept on this
 * device only), 'unknown' when the service does not know the bookmark actions.
 */
export type MarksOutcome = 'ok' | 'failed' | 'unknown' | 'local';

const UNKNOWN_ACTION = 'Unknown action';

const serviceId = (bookId: string) => (/^[1-9]\d*$/.test(bookId) ? Number(bookId) : null);

/**
 * Sends a book's unsent marks to the service and takes its marks back. Offline, signed
 * out or with a service that does not know the actions, nothing changes here and the
 * marks stay unsent for the next time. One sync per reader and book at a time.
 */
export function createBookmarkSync({
  store,
  data,
  log,
  post,
  token,
  device,
  now = Date.now,
  newId = newBookmarkId,
  batch = 40,
}: BookmarkSyncOptions) {
  const sinceKey = (reader: string, bookId: string) =>
    `bookmarks-since:${encodeURIComponent(reader)}:${encodeURIComponent(bookId)}`;
  const running = new Map<string, Promise<MarksOutcome>>();

  // Not sent, refused as a whole, or an action this service does not know: nothing changes.
  const answered = (outcome: PostOutcome): Record<string, unknown> | Exclude<MarksOutcome, 'ok'> => {
    if (!outcome.ok || !isRecord(outcome.body)) return 'failed';
    if (isSuccess(outcome.body)) return outcome.body;
    return messageOf(outcome.body) === UNKNOWN_ACTION ? 'unknown' : 'failed';
  };

  async function send(reader: string, bookId: string, id: number, auth: string): Promise<MarksOutcome> {
    const { id: deviceId, name } = await device();
    const unsent = (await store.records(reader, bookId)).filter((m) => m.unsent);
    const outgoing = unsent.map(({ unsent: _unsent, taken_at: _taken, ...mark }) => ({
      ...mark,
      book_id: id,
      device_id: deviceId.slice(0, 64),
      device_name: name.slice(0, 60),
    }));
    let at = 0;
    for (const records of placeBatches(outgoing, batch)) {
      const sent: Bookmark[] = unsent.slice(at, at + records.length);
      at += records.length;
      const body = answered(
        await post('save_bookmarks', {
          action: 'save_bookmarks',
          token: auth,
          bookmarks: JSON.stringify(records),
          sent_at: String(now()),
        }),
      );
      if (typeof body === 'string') return body;
      const answer = saveAnswerOf(body.data, body.now);
      answer.refused.forEach((r) => log().write('Bookmarks: the service refused a mark:', r.message));
      await store.apply(reader, bookId, (marks) => afterSave(marks, sent, answer, () => newId(now()), now()));
    }
    return 'ok';
  }

  async function fetch(reader: string, bookId: string, id: number, auth: string): Promise<MarksOutcome> {
    const since = await data().getItem(sinceKey(reader, bookId));
    const body = answered(
      await post('get_bookmarks', {
        action: 'get_bookmarks',
        token: auth,
        book_id: String(id),
        ...(since && /^\d+$/.test(since) ? { since } : {}),
      }),
    );
    if (typeof body === 'string') return body;
    if (!Array.isArray(body.data)) return 'failed';
    const fetched: unknown[] = body.data;
    await store.apply(reader, bookId, (marks) =>
      afterFetch(marks, fetched, bookId, () => newId(now()), now()),
    );
    const stamp = body.now;
    if (typeof stamp === 'number' && Number.isFinite(stamp))
      await data().setItem(sinceKey(reader, bookId), String(stamp));
    return 'ok';
  }

  async function run(reader: string, bookId: string): Promise<MarksOutcome> {
    const id = serviceId(bookId);
    if (id === null) return 'local';
    const auth = await token();
    if (!auth) return 'failed';
    try {
      const sent = await send(reader, bookId, id, auth);
      return sent === 'ok' ? await fetch(reader, bookId, id, auth) : sent;
    } catch (error) {
      log().error('Bookmarks: sync failed:', error);
      return 'failed';
    }
  }

  /** Sends the reader's unsent marks in a book and takes the service's; one run per reader and book at a time. */
  function exchange(reader: string, bookId: string): Promise<MarksOutcome> {
    const key = `${reader}\n${bookId}`;
    const earlier = running.get(key);
    if (earlier) return earlier;
    const next = run(reader, bookId).finally(() => running.delete(key));
    running.set(key, next);
    return next;
  }

  return {
    exchange,
    /** Syncs the reader's marks in a book; true when both directions went through. */
    async sync(reader: string, bookId: string): Promise<boolean> {
      return (await exchange(reader, bookId)) === 'ok';
    },
  };
}

export type BookmarkSync = ReturnType<typeof createBookmarkSync>;
