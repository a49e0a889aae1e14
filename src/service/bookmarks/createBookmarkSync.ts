import type { BookmarkStore } from '@/bookmarks/createBookmarkStore';
import { newBookmarkId } from '@/bookmarks/newBookmarkId';
import type { Bookmark } from '@/bookmarks/types';
import type { DeviceData } from '@/platform/deviceData/types';
import type { Log } from '@/platform/log/types';
import { isRecord, isSuccess } from '@/service/answer';
import type { PostOutcome } from '@/service/postForm';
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
  const running = new Map<string, Promise<boolean>>();

  // Not sent, refused as a whole, or an action this service does not know: nothing changes.
  const answered = (outcome: PostOutcome): Record<string, unknown> | null =>
    outcome.ok && isRecord(outcome.body) && isSuccess(outcome.body) ? outcome.body : null;

  async function send(reader: string, bookId: string, id: number, auth: string): Promise<boolean> {
    const { id: deviceId, name } = await device();
    const unsent = (await store.records(reader, bookId)).filter((m) => m.unsent);
    for (let at = 0; at < unsent.length; at += batch) {
      const sent: Bookmark[] = unsent.slice(at, at + batch);
      const records = sent.map(({ unsent: _unsent, ...mark }) => ({
        ...mark,
        book_id: id,
        device_id: deviceId,
        device_name: name,
      }));
      const body = answered(
        await post('save_bookmarks', {
          action: 'save_bookmarks',
          token: auth,
          bookmarks: JSON.stringify(records),
          sent_at: String(now()),
        }),
      );
      if (!body) return false;
      const answer = saveAnswerOf(body.data);
      answer.refused.forEach((r) => log().write('Bookmarks: the service refused a mark:', r.message));
      await store.apply(reader, bookId, (marks) => afterSave(marks, sent, answer, () => newId(now()), now()));
    }
    return true;
  }

  async function fetch(reader: string, bookId: string, id: number, auth: string): Promise<boolean> {
    const since = await data().getItem(sinceKey(reader, bookId));
    const body = answered(
      await post('get_bookmarks', {
        action: 'get_bookmarks',
        token: auth,
        book_id: String(id),
        ...(since && /^\d+$/.test(since) ? { since } : {}),
      }),
    );
    if (!body || !Array.isArray(body.data)) return false;
    const fetched: unknown[] = body.data;
    await store.apply(reader, bookId, (marks) => afterFetch(marks, fetched, bookId));
    const stamp = body.now;
    if (typeof stamp === 'number' && Number.isFinite(stamp))
      await data().setItem(sinceKey(reader, bookId), String(stamp));
    return true;
  }

  async function run(reader: string, bookId: string): Promise<boolean> {
    const id = serviceId(bookId);
    const auth = await token();
    if (id === null || !auth) return false;
    try {
      return (await send(reader, bookId, id, auth)) && (await fetch(reader, bookId, id, auth));
    } catch (error) {
      log().error('Bookmarks: sync failed:', error);
      return false;
    }
  }

  return {
    /** Syncs the reader's marks in a book; true when both directions went through. */
    sync(reader: string, bookId: string): Promise<boolean> {
      const key = `${reader}\n${bookId}`;
      const earlier = running.get(key);
      if (earlier) return earlier;
      const next = run(reader, bookId).finally(() => running.delete(key));
      running.set(key, next);
      return next;
    },
  };
}

export type BookmarkSync = ReturnType<typeof createBookmarkSync>;
