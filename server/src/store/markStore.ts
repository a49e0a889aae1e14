import type { Db } from '../db/openDb';

export type Toggle = 'added' | 'removed';

/** Likes, bookmarks and recently opened books of one reader. */
export function createMarkStore(db: Db, now: () => number) {
  const dropLike = db.prepare('DELETE FROM likes WHERE reader_id = ? AND book_id = ?');
  const addLike = db.prepare('INSERT INTO likes (reader_id, book_id, created_at) VALUES (?, ?, ?)');
  const dropBookmark = db.prepare('DELETE FROM bookmarks WHERE reader_id = ? AND book_id = ?');
  const addBookmark = db.prepare('INSERT INTO bookmarks (reader_id, book_id, created_at) VALUES (?, ?, ?)');
  const dropRecent = db.prepare('DELETE FROM recents WHERE reader_id = ? AND book_id = ?');
  const addRecent = db.prepare('INSERT INTO recents (reader_id, book_id, opened_at) VALUES (?, ?, ?)');
  const state = db.prepare<
    [number, number, number, number, number],
    { is_like: number; is_bookmark: number; total_likes: number }
  >(`
    SELECT EXISTS (SELECT 1 FROM likes WHERE reader_id = ? AND book_id = ?) AS is_like,
           EXISTS (SELECT 1 FROM bookmarks WHERE reader_id = ? AND book_id = ?) AS is_bookmark,
           (SELECT count(*) FROM likes WHERE book_id = ?) AS total_likes`);

  const toggle = (drop: typeof dropLike, add: typeof addLike) =>
    db.transaction((readerId: number, bookId: number): Toggle => {
      if (drop.run(readerId, bookId).changes > 0) return 'removed';
      add.run(readerId, bookId, now());
      return 'added';
    });
  const toggleLike = toggle(dropLike, addLike);
  const toggleBookmark = toggle(dropBookmark, addBookmark);
  // Deleting first gives the reopened book the highest id, which the list sorts by.
  const touchRecent = db.transaction((readerId: number, bookId: number) => {
    dropRecent.run(readerId, bookId);
    addRecent.run(readerId, bookId, now());
  });

  return {
    toggleLike: (readerId: number, bookId: number) => toggleLike(readerId, bookId),
    toggleBookmark: (readerId: number, bookId: number) => toggleBookmark(readerId, bookId),
    touchRecent: (readerId: number, bookId: number) => touchRecent(readerId, bookId),
    state(readerId: number, bookId: number) {
      return (
        state.get(readerId, bookId, readerId, bookId, bookId) ?? {
          is_like: 0,
          is_bookmark: 0,
          total_likes: 0,
        }
      );
    },
  };
}

export type MarkStore = ReturnType<typeof createMarkStore>;
