import type { BookmarkRecord } from '../api/bookmarkRecord';
import type { Db, Queryable } from '../db/db';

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

const COLUMNS = [
  'id',
  'book_id',
  'audio_part',
  'audio_position_ms',
  'pdf_part',
  'pdf_page',
  'note',
  'created_at',
  'changed_at',
  'deleted',
  'device_id',
  'device_name',
  'happened_at',
  'received_at',
] as const;

export function createBookmarkStore(db: Db, perBook: number) {
  const write = `INSERT INTO reader_bookmarks (reader_id, ${COLUMNS.join(', ')})
     VALUES (?, ${COLUMNS.map(() => '?').join(', ')})
     ON CONFLICT (reader_id, id) DO UPDATE SET ${COLUMNS.filter((c) => c !== 'id')
       .map((c) => `${c} = excluded.${c}`)
       .join(', ')}`;
  // Book order: by part, a part's audio marks before its page marks, each by its spot.
  const order =
    'ORDER BY book_id, coalesce(audio_part, pdf_part) NULLS FIRST, pdf_part IS NOT NULL, ' +
    'coalesce(audio_position_ms, pdf_page) NULLS FIRST, created_at, id';
  const byId = (q: Queryable, readerId: number, id: string) =>
    q.get<BookmarkRow>('SELECT * FROM reader_bookmarks WHERE reader_id = ? AND id = ?', [readerId, id]);

  const save = (readerId: number, marks: readonly StampedBookmark[]) =>
    db.transaction(async (tx) => {
      const outcomes: BookmarkOutcome[] = [];
      for (const mark of marks) {
        const stored = await byId(tx, readerId, mark.id);
        // A mark of another book under a known id would move it: refuse that as stale.
        if (stored && (!incomingWins(stored, mark) || stored.book_id !== mark.book_id)) {
          outcomes.push('superseded');
          continue;
        }
        if (!stored && !mark.deleted) {
          const live = await tx.get<{ n: number }>(
            'SELECT count(*) AS n FROM reader_bookmarks WHERE reader_id = ? AND book_id = ? AND deleted = 0',
            [readerId, mark.book_id],
          );
          if ((live?.n ?? 0) >= perBook) {
            outcomes.push('full');
            continue;
          }
        }
        const row: Record<(typeof COLUMNS)[number], string | number | null> = {
          ...mark,
          deleted: mark.deleted ? 1 : 0,
        };
        await tx.run(write, [readerId, ...COLUMNS.map((c) => row[c])]);
        outcomes.push('saved');
      }
      return outcomes;
    });

  return {
    /** Saves each mark that stands against what is stored; says what became of each. */
    save: (readerId: number, marks: readonly StampedBookmark[]): Promise<BookmarkOutcome[]> =>
      marks.length === 0 ? Promise.resolve([]) : save(readerId, marks),
    current: (readerId: number, id: string): Promise<BookmarkRow | undefined> => byId(db, readerId, id),
    rows(readerId: number, filter: { bookId?: number; since?: number }): Promise<BookmarkRow[]> {
      const after = filter.since ?? -1;
      return filter.bookId !== undefined
        ? db.all<BookmarkRow>(
            `SELECT * FROM reader_bookmarks WHERE reader_id = ? AND book_id = ? AND received_at > ? ${order}`,
            [readerId, filter.bookId, after],
          )
        : db.all<BookmarkRow>(
            `SELECT * FROM reader_bookmarks WHERE reader_id = ? AND received_at > ? ${order}`,
            [readerId, after],
          );
    },
  };
}

export type BookmarkStore = ReturnType<typeof createBookmarkStore>;
