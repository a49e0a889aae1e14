import type { BookmarkRecord } from '../api/bookmarkRecord';
import type { Db } from '../db/openDb';

export interface BookmarkRow {
  id: string;
  book_id: number;
  audio_part: number | null;
  audio_position_ms: number | null;
  pdf_part: number | null;
  pdf_page: number | null;
  note: string;
  created_at: number;
  changed_at: number;
  deleted: number;
  device_id: string;
  device_name: string;
  happened_at: number;
  received_at: number;
}

export interface StampedBookmark extends BookmarkRecord {
  happened_at: number;
  received_at: number;
}

/** What became of one saved mark. */
export type BookmarkOutcome = 'saved' | 'superseded' | 'full';

/**
 * Which of two versions of one mark stands. A deletion always does, and nothing brings a
 * deleted mark back. Otherwise the same device's later version (on its own clock) stands,
 * and between devices the version that happened later on the service's clock.
 */
export function incomingWins(stored: BookmarkRow, incoming: StampedBookmark): boolean {
  if (stored.deleted === 1) return false;
  if (incoming.deleted) return true;
  if (stored.device_id === incoming.device_id) return incoming.changed_at > stored.changed_at;
  return incoming.happened_at > stored.happened_at;
}

export function createBookmarkStore(db: Db, perBook: number) {
  const byId = db.prepare<[number, string], BookmarkRow>(
    'SELECT * FROM reader_bookmarks WHERE reader_id = ? AND id = ?',
  );
  const live = db
    .prepare<[number, number], number>(
      'SELECT count(*) FROM reader_bookmarks WHERE reader_id = ? AND book_id = ? AND deleted = 0',
    )
    .pluck();
  const columns =
    'id, book_id, audio_part, audio_position_ms, pdf_part, pdf_page, note, created_at, changed_at, ' +
    'deleted, device_id, device_name, happened_at, received_at';
  const write = db.prepare(
    `INSERT OR REPLACE INTO reader_bookmarks (reader_id, ${columns})
     VALUES (@reader_id, ${columns
       .split(', ')
       .map((c) => `@${c}`)
       .join(', ')})`,
  );
  // Book order: by part, a part's audio marks before its page marks, each by its spot.
  const order =
    'ORDER BY book_id, coalesce(audio_part, pdf_part), pdf_part IS NOT NULL, coalesce(audio_position_ms, pdf_page), created_at, id';
  const ofBook = db.prepare<[number, number, number], BookmarkRow>(
    `SELECT * FROM reader_bookmarks WHERE reader_id = ? AND book_id = ? AND received_at > ? ${order}`,
  );
  const since = db.prepare<[number, number], BookmarkRow>(
    `SELECT * FROM reader_bookmarks WHERE reader_id = ? AND received_at > ? ${order}`,
  );

  const save = db.transaction((readerId: number, marks: readonly StampedBookmark[]) =>
    marks.map((mark): BookmarkOutcome => {
      const stored = byId.get(readerId, mark.id);
      if (stored ? !incomingWins(stored, mark) : false) return 'superseded';
      // A mark of another book under a known id would move it: refuse that as stale.
      if (stored && stored.book_id !== mark.book_id) return 'superseded';
      if (!stored && !mark.deleted && live.get(readerId, mark.book_id)! >= perBook) return 'full';
      write.run({ ...mark, reader_id: readerId, deleted: mark.deleted ? 1 : 0 });
      return 'saved';
    }),
  );

  return {
    /** Saves each mark that stands against what is stored; says what became of each. */
    save: (readerId: number, marks: readonly StampedBookmark[]): BookmarkOutcome[] => save(readerId, marks),
    current: (readerId: number, id: string): BookmarkRow | undefined => byId.get(readerId, id),
    rows(readerId: number, filter: { bookId?: number; since?: number }): BookmarkRow[] {
      const after = filter.since ?? -1;
      return filter.bookId !== undefined
        ? ofBook.all(readerId, filter.bookId, after)
        : since.all(readerId, after);
    },
  };
}

export type BookmarkStore = ReturnType<typeof createBookmarkStore>;
