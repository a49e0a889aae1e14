/*
 * Keeps a reader's likes, bookmarks and opened books as rows whose presence is the state. Changes
 * delete first and then insert if needed, inside one transaction, and a separate query reads the
 * like and bookmark state of one book.
 */
import type { Db, Queryable } from '../db/db';

export type Toggle = 'added' | 'removed';

/** Likes, bookmarks and recently opened books of one reader. */
export function createMarkStore(db: Db, now: () => number) {
  // The table name becomes part of the SQL text, so it must stay one of these two fixed words and
  // never come from a request.
  const toggle = (table: 'likes' | 'bookmarks') => (readerId: number, bookId: number) =>
    db.transaction(async (tx): Promise<Toggle> => {
      const dropped = await tx.run(`DELETE FROM ${table} WHERE reader_id = ? AND book_id = ?`, [
        readerId,
        bookId,
      ]);
      // The delete doubles as the check: no row dropped means the mark was off and is now added,
      // one dropped means it was on and is now off.
      if (dropped.changes > 0) return 'removed';
      await tx.run(`INSERT INTO ${table} (reader_id, book_id, created_at) VALUES (?, ?, ?)`, [
        readerId,
        bookId,
        now(),
      ]);
      return 'added';
    });
  const toggleLike = toggle('likes');
  const toggleBookmark = toggle('bookmarks');

  return {
    toggleLike,
    toggleBookmark,
    // Deleting first gives the reopened book the highest id, which the list sorts by.
    touchRecent: (readerId: number, bookId: number) =>
      db.transaction(async (tx: Queryable) => {
        await tx.run('DELETE FROM recents WHERE reader_id = ? AND book_id = ?', [readerId, bookId]);
        await tx.run('INSERT INTO recents (reader_id, book_id, opened_at) VALUES (?, ?, ?)', [
          readerId,
          bookId,
          now(),
        ]);
      }),
    async state(readerId: number, bookId: number) {
      // The last count covers every reader's likes, so it takes only the book id; the parameters
      // are reader, book, reader, book, book.
      const row = await db.get<{ is_like: number; is_bookmark: number; total_likes: number }>(
        `SELECT CASE WHEN EXISTS (SELECT 1 FROM likes WHERE reader_id = ? AND book_id = ?) THEN 1 ELSE 0 END AS is_like,
           CASE WHEN EXISTS (SELECT 1 FROM bookmarks WHERE reader_id = ? AND book_id = ?) THEN 1 ELSE 0 END AS is_bookmark,
           (SELECT count(*) FROM likes WHERE book_id = ?) AS total_likes`,
        [readerId, bookId, readerId, bookId, bookId],
      );
      return row ?? { is_like: 0, is_bookmark: 0, total_likes: 0 };
    },
  };
}

export type MarkStore = ReturnType<typeof createMarkStore>;
