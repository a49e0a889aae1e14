import type { DeviceData } from '@/platform/deviceData/types';
import type { Log } from '@/platform/log/types';
import { bookmarkOrder } from './bookmarkOrder';
import { bookmarksOf } from './bookmarksOf';
import { newBookmarkId } from './newBookmarkId';
import { noteMaxLength } from './noteMaxLength';
import type { Bookmark, BookmarkSpot } from './types';

export interface BookmarkStoreOptions {
  data: () => DeviceData;
  log: () => Log;
  now?: () => number;
  newId?: (now: number) => string;
  /** Live marks kept per reader and book (the service keeps as many). */
  limit?: number;
  /** Deletions kept per reader and book, so they reach the other devices; the oldest go first. */
  tombstones?: number;
}

/**
 * The marks each reader made in each book, kept on the device: one entry per reader and
 * book, deletions included as tombstones. Writes run one at a time; listeners hear of
 * every change, so open lists follow.
 */
export function createBookmarkStore({
  data,
  log,
  now = Date.now,
  newId = newBookmarkId,
  limit = 1000,
  tombstones = 1000,
}: BookmarkStoreOptions) {
  const readerPrefix = (reader: string) => `bookmarks:${encodeURIComponent(reader)}:`;
  const bookKey = (reader: string, bookId: string) => readerPrefix(reader) + encodeURIComponent(bookId);
  let queue: Promise<unknown> = Promise.resolve();
  const listeners = new Set<(reader: string, bookId: string, marks: readonly Bookmark[]) => void>();

  const serial = <T>(what: string, task: () => Promise<T>, fallback: T): Promise<T> => {
    const next = queue.then(task).catch((error: unknown) => {
      log().error(`Bookmarks: ${what} failed:`, error);
      return fallback;
    });
    queue = next;
    return next;
  };

  async function readAll(reader: string, bookId: string): Promise<Bookmark[]> {
    const { marks, damaged } = bookmarksOf(await data().getItem(bookKey(reader, bookId)), bookId);
    if (damaged) log().write('Bookmarks: unreadable marks were ignored for book', bookId);
    return marks;
  }

  async function writeAll(reader: string, bookId: string, marks: Bookmark[]): Promise<void> {
    const live = marks.filter((m) => !m.deleted);
    const dead = marks
      .filter((m) => m.deleted)
      .sort((a, b) => b.changed_at - a.changed_at)
      .slice(0, tombstones);
    const kept = [...live, ...dead];
    if (kept.length === 0) await data().removeItem(bookKey(reader, bookId));
    else await data().setItem(bookKey(reader, bookId), JSON.stringify(kept));
    listeners.forEach((listener) => listener(reader, bookId, kept));
  }

  /** Runs `change` on the book's marks and keeps the result; resolves to what it returns. */
  const update = <T>(
    reader: string,
    bookId: string,
    change: (marks: Bookmark[]) => { marks: Bookmark[]; result: T },
    fallback: T,
  ) =>
    serial(
      'saving',
      async () => {
        const { marks, result } = change(await readAll(reader, bookId));
        await writeAll(reader, bookId, marks);
        return result;
      },
      fallback,
    );

  const store = {
    /** The book's live marks in book order. */
    list(reader: string, bookId: string): Promise<Bookmark[]> {
      return serial(
        'reading',
        async () => (await readAll(reader, bookId)).filter((m) => !m.deleted).sort(bookmarkOrder),
        [],
      );
    },
    /** Every kept record of the book, deletions included (what a sync sends and merges). */
    records(reader: string, bookId: string): Promise<Bookmark[]> {
      return serial('reading', () => readAll(reader, bookId), []);
    },
    /** Adds a mark at once, with no note; null when the book already holds the most it may. */
    add(reader: string, bookId: string, spot: BookmarkSpot, note = ''): Promise<Bookmark | null> {
      return update(
        reader,
        bookId,
        (marks) => {
          if (marks.filter((m) => !m.deleted).length >= limit) return { marks, result: null };
          const at = now();
          const mark: Bookmark = {
            id: newId(at),
            book_id: bookId,
            audio_part: spot.kind === 'audio' ? spot.part : null,
            audio_position_ms: spot.kind === 'audio' ? Math.max(0, Math.round(spot.seconds * 1000)) : null,
            pdf_part: spot.kind === 'pdf' ? spot.part : null,
            pdf_page: spot.kind === 'pdf' ? Math.max(1, spot.page) : null,
            note: note.slice(0, noteMaxLength),
            created_at: at,
            changed_at: at,
            deleted: false,
            unsent: true,
          };
          return { marks: [...marks, mark], result: mark };
        },
        null,
      );
    },
    /** Writes the note of a live mark (cut to 500 characters); false when it is gone. */
    setNote(reader: string, bookId: string, id: string, note: string): Promise<boolean> {
      return update(
        reader,
        bookId,
        (marks) => {
          const found = marks.find((m) => m.id === id && !m.deleted);
          if (!found) return { marks, result: false };
          const next = { ...found, note: note.slice(0, noteMaxLength), changed_at: now(), unsent: true };
          return { marks: marks.map((m) => (m === found ? next : m)), result: true };
        },
        false,
      );
    },
    /**
     * Deletes a mark for good: it stays as a tombstone without its note. Resolves to the
     * mark as it was, for an undo.
     */
    remove(reader: string, bookId: string, id: string): Promise<Bookmark | null> {
      return update(
        reader,
        bookId,
        (marks) => {
          const found = marks.find((m) => m.id === id && !m.deleted);
          if (!found) return { marks, result: null };
          const dead = { ...found, note: '', deleted: true, changed_at: now(), unsent: true };
          return { marks: marks.map((m) => (m === found ? dead : m)), result: found };
        },
        null,
      );
    },
    /**
     * Undoes a deletion with a copy under a new id (a deleted mark never comes back, on
     * any device); it keeps the spot, the note and when it was first made.
     */
    restore(reader: string, bookId: string, mark: Bookmark): Promise<Bookmark | null> {
      return update(
        reader,
        bookId,
        (marks) => {
          const at = now();
          const copy: Bookmark = { ...mark, id: newId(at), changed_at: at, deleted: false, unsent: true };
          return { marks: [...marks, copy], result: copy };
        },
        null,
      );
    },
    /**
     * Changes the book's records in one step (a sync merging the service's answer);
     * `change` sees every record, deletions included.
     */
    apply(reader: string, bookId: string, change: (marks: Bookmark[]) => Bookmark[]): Promise<void> {
      return update(reader, bookId, (marks) => ({ marks: change(marks), result: undefined }), undefined);
    },
    /** The reader's books holding a mark the service has not taken yet. */
    unsentBooks(reader: string): Promise<string[]> {
      return serial(
        'reading',
        async () => {
          const books: string[] = [];
          for (const key of await data().keys(readerPrefix(reader))) {
            let bookId: string;
            try {
              bookId = decodeURIComponent(key.slice(readerPrefix(reader).length));
            } catch {
              continue;
            }
            if ((await readAll(reader, bookId)).some((m) => m.unsent)) books.push(bookId);
          }
          return books;
        },
        [],
      );
    },
    /** Hears every change of a reader's marks in a book, with every record it now keeps. */
    subscribe(listener: (reader: string, bookId: string, marks: readonly Bookmark[]) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return store;
}

export type BookmarkStore = ReturnType<typeof createBookmarkStore>;
