import type { DeviceData } from '@/platform/deviceData/types';
import type { Log } from '@/platform/log/types';
import { bookListOf, bookPlacesOf } from './placeShape';
import type { AudioSpot, BookPlaces, PdfSpot, PdfViewPlace } from './types';

export interface PlaceStoreOptions {
  /** Read on every call, so that tests can swap the device data. */
  data: () => DeviceData;
  log: () => Log;
  now?: () => number;
  /** Books kept per reader; the least recently saved go first. */
  limit?: number;
  /** Told of every book whose places were written, with what they are now. */
  onSaved?: (reader: string, bookId: string, places: BookPlaces) => void;
}

/**
 * Where each reader was in each book, kept on the device. One entry per reader and
 * book, plus one list per reader of its books, most recently saved first, which bounds
 * how many books are kept. Writes run one at a time so that an audio save and a page
 * save of the same book never overwrite each other.
 */
export function createPlaceStore({ data, log, now = Date.now, limit = 300, onSaved }: PlaceStoreOptions) {
  const listKey = (reader: string) => `places:${encodeURIComponent(reader)}`;
  const bookKey = (reader: string, bookId: string) =>
    `place:${encodeURIComponent(reader)}:${encodeURIComponent(bookId)}`;
  let queue: Promise<unknown> = Promise.resolve();
  // What was last read or written per book, for callers that cannot wait (a press that
  // starts a book); only trusted while no task is under way.
  const held = new Map<string, BookPlaces>();
  let pending = 0;

  // Failures end in a log line; nothing throws to the caller.
  const serial = <T>(what: string, task: () => Promise<T>, fallback: T): Promise<T> => {
    pending += 1;
    const next = queue
      .then(task)
      .catch((error: unknown) => {
        log().error(`Places: ${what} failed:`, error);
        return fallback;
      })
      .finally(() => {
        pending -= 1;
      });
    queue = next;
    return next;
  };

  async function readBook(reader: string, bookId: string): Promise<BookPlaces> {
    const key = bookKey(reader, bookId);
    // Until the read below ends, nothing is known of the book.
    held.delete(key);
    const text = await data().getItem(key);
    const read = text === null ? null : bookPlacesOf(text);
    if (text !== null && (!read || read.damaged))
      log().write('Places: an unreadable saved place was ignored for book', bookId);
    const places = read?.places ?? {};
    held.set(key, places);
    return places;
  }

  async function readList(reader: string): Promise<string[]> {
    const text = await data().getItem(listKey(reader));
    if (text === null) return [];
    const list = bookListOf(text);
    if (!list) log().write('Places: an unreadable list of books was ignored');
    return list ?? [];
  }

  async function writeBook(reader: string, bookId: string, places: BookPlaces): Promise<void> {
    const list = await readList(reader);
    const empty = !places.audio && !places.pdf && !places.pdfView;
    if (empty) {
      await data().removeItem(bookKey(reader, bookId));
      held.set(bookKey(reader, bookId), {});
      if (list.includes(bookId))
        await data().setItem(listKey(reader), JSON.stringify(list.filter((id) => id !== bookId)));
      return;
    }
    await data().setItem(bookKey(reader, bookId), JSON.stringify(places));
    held.set(bookKey(reader, bookId), places);
    if (list[0] === bookId) return;
    const next = [bookId, ...list.filter((id) => id !== bookId)];
    const dropped = next.splice(limit);
    await data().setItem(listKey(reader), JSON.stringify(next));
    dropped.forEach((id) => held.delete(bookKey(reader, id)));
    await Promise.all(dropped.map((id) => data().removeItem(bookKey(reader, id))));
  }

  const update = (reader: string, bookId: string, change: (places: BookPlaces) => BookPlaces) =>
    serial(
      'saving',
      async () => {
        const places = change(await readBook(reader, bookId));
        await writeBook(reader, bookId, places);
        onSaved?.(reader, bookId, places);
      },
      undefined,
    );

  return {
    read(reader: string, bookId: string): Promise<BookPlaces> {
      return serial('reading', () => readBook(reader, bookId), {});
    },
    /**
     * The book's places as last read or written, at once; undefined while unknown (never
     * read since start, or a read or write still under way).
     */
    known(reader: string, bookId: string): BookPlaces | undefined {
      return pending === 0 ? held.get(bookKey(reader, bookId)) : undefined;
    },
    /** The reader's books with a place, most recently saved first. */
    books(reader: string): Promise<{ bookId: string; places: BookPlaces }[]> {
      return serial(
        'reading',
        async () => {
          const ids = await readList(reader);
          const all = await Promise.all(
            ids.map(async (bookId) => ({ bookId, places: await readBook(reader, bookId) })),
          );
          return all.filter(({ places }) => places.audio || places.pdf);
        },
        [],
      );
    },
    /** Null clears the book's audio place. */
    saveAudio(reader: string, bookId: string, spot: AudioSpot | null): Promise<void> {
      return update(reader, bookId, ({ audio: _old, ...rest }) =>
        spot ? { ...rest, audio: { ...spot, savedAt: now() } } : rest,
      );
    },
    savePdf(reader: string, bookId: string, spot: PdfSpot): Promise<void> {
      return update(reader, bookId, (places) => ({ ...places, pdf: { ...spot, savedAt: now() } }));
    },
    savePdfView(reader: string, bookId: string, view: PdfViewPlace): Promise<void> {
      return update(reader, bookId, (places) => ({ ...places, pdfView: view }));
    },
  };
}

export type PlaceStore = ReturnType<typeof createPlaceStore>;
