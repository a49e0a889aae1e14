import type { Db } from '../db/db';

import { searchFold } from './searchFold';

export interface BookFilter {
  categoryId?: number;
  subCategoryId?: number;
  featured?: boolean;
  isNew?: boolean;
  /** Only this reader's recently opened books, newest first. */
  recentFor?: number;
}

export interface BookRow {
  id: number;
  book_name: string;
  author_name: string;
  cover_file: string | null;
  category_name: string;
  category_id: number;
  sub_category_id: number | null;
  rating: number;
  has_pdf: number;
  has_audio: number;
}

export interface BookDetailRow extends BookRow {
  description: string;
  publisher: string;
  credit: string;
  listen: number;
}

export interface PartRow {
  id: number;
  part_name: string;
  audio_file: string | null;
  duration: string | null;
  pdf_file: string | null;
}

const RECENT_LIMIT = 20;
const SEARCH_LIMIT = 50;

const columns = `b.id, b.book_name, b.author_name, b.cover_file, c.name AS category_name, b.category_id,
  b.sub_category_id, b.rating, b.has_pdf, b.has_audio`;

/** Turns a reader's text into a LIKE pattern that matches it literally, folded like the columns. */
export function containsPattern(text: string): string {
  return `%${searchFold(text).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function createBookStore(db: Db) {
  // One statement per filter combination; the SQL is built from fixed pieces only.
  const listStatements = new Map<string, string>();

  function listStatement(filter: BookFilter): string {
    const key = [
      filter.recentFor !== undefined,
      filter.categoryId !== undefined,
      filter.subCategoryId !== undefined,
      !!filter.featured,
      !!filter.isNew,
    ].join();
    const cached = listStatements.get(key);
    if (cached) return cached;
    const where: string[] = [];
    if (filter.recentFor !== undefined) where.push('r.reader_id = ?');
    if (filter.categoryId !== undefined) where.push('b.category_id = ?');
    if (filter.subCategoryId !== undefined) where.push('b.sub_category_id = ?');
    if (filter.featured) where.push('b.featured = 1');
    if (filter.isNew) where.push('b.is_new = 1');
    const from =
      filter.recentFor !== undefined ? 'FROM recents r JOIN books b ON b.id = r.book_id' : 'FROM books b';
    const order =
      filter.recentFor !== undefined
        ? `ORDER BY r.id DESC LIMIT ${RECENT_LIMIT}`
        : filter.isNew
          ? 'ORDER BY b.added_at DESC, b.id DESC'
          : 'ORDER BY b.id';
    const sql = `SELECT ${columns} ${from} JOIN categories c ON c.id = b.category_id
      ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ${order}`;
    listStatements.set(key, sql);
    return sql;
  }

  // The ids of every book, kept: a device's backlog of places or marks names up to 40 books,
  // and the service itself never adds or removes one (the seed runs before it answers), so
  // only another connection's change (a script, another instance) drops the copy.
  const booksChanged = db.watch(['books']);
  let keptIds: Set<number> | null = null;
  let idsGeneration = 0;
  const bookIds = async (): Promise<Set<number>> => {
    if (booksChanged()) {
      idsGeneration += 1;
      keptIds = null;
    }
    if (keptIds) return keptIds;
    const loadedIn = idsGeneration;
    const ids = new Set((await db.all<{ id: number }>('SELECT id FROM books')).map((r) => r.id));
    // A copy read across a change is used once, not kept.
    if (loadedIn === idsGeneration) keptIds = ids;
    return ids;
  };
  const scan = `SELECT ${columns}
    FROM books b JOIN categories c ON c.id = b.category_id
    WHERE b.search_name LIKE ? ESCAPE '\\' OR b.search_author LIKE ? ESCAPE '\\'
    ORDER BY b.book_name LIMIT ${SEARCH_LIMIT}`;
  // Trigrams need three characters; shorter texts fall back to the scan above. On
  // PostgreSQL the scan itself is served by pg_trgm indexes when the server has them.
  const indexedSearch = `SELECT ${columns}
    FROM books b JOIN categories c ON c.id = b.category_id
    WHERE b.id IN (SELECT rowid FROM books_search WHERE books_search MATCH ?)
    ORDER BY b.book_name LIMIT ${SEARCH_LIMIT}`;

  return {
    list(filter: BookFilter): Promise<BookRow[]> {
      const params = [filter.recentFor, filter.categoryId, filter.subCategoryId].filter(
        (p): p is number => p !== undefined,
      );
      return db.all<BookRow>(listStatement(filter), params);
    },
    async detail(id: number): Promise<{ book: BookDetailRow; parts: PartRow[] } | null> {
      const book = await db.get<BookDetailRow>(
        `SELECT ${columns}, b.description, b.publisher, b.credit, b.listen
         FROM books b JOIN categories c ON c.id = b.category_id WHERE b.id = ?`,
        [id],
      );
      if (!book) return null;
      const parts = await db.all<PartRow>(
        'SELECT id, part_name, audio_file, duration, pdf_file FROM parts WHERE book_id = ? ORDER BY position',
        [id],
      );
      return { book, parts };
    },
    async exists(id: number): Promise<boolean> {
      return (await db.get('SELECT id FROM books WHERE id = ?', [id])) !== undefined;
    },
    /** Which of these ids are books, from the kept list of ids. */
    async existing(ids: readonly number[]): Promise<Set<number>> {
      if (ids.length === 0) return new Set();
      const books = await bookIds();
      return new Set(ids.filter((id) => books.has(id)));
    },
    async search(text: string): Promise<BookRow[]> {
      // FTS5 stops reading a query at a NUL and then fails on the open quote, and
      // PostgreSQL takes no NUL in a text; no book text holds one, so such a search finds nothing.
      if (text.includes('\u0000')) return [];
      const folded = searchFold(text);
      // The text is one quoted phrase, so no character of it is query syntax.
      if (db.dialect === 'sqlite' && [...folded].length >= 3)
        return db.all<BookRow>(indexedSearch, [`"${folded.replace(/"/g, '""')}"`]);
      const pattern = containsPattern(text);
      return db.all<BookRow>(scan, [pattern, pattern]);
    },
    bookmarked(readerId: number): Promise<BookRow[]> {
      return db.all<BookRow>(
        `SELECT ${columns}
         FROM bookmarks k JOIN books b ON b.id = k.book_id JOIN categories c ON c.id = b.category_id
         WHERE k.reader_id = ? ORDER BY k.id DESC`,
        [readerId],
      );
    },
    async categories() {
      const subs = await db.all<{ id: number; category_id: number; name: string }>(
        'SELECT id, category_id, name FROM sub_categories ORDER BY category_id, position',
      );
      const categories = await db.all<{ id: number; name: string }>(
        'SELECT id, name FROM categories ORDER BY position',
      );
      return categories.map((c) => ({ ...c, subs: subs.filter((s) => s.category_id === c.id) }));
    },
    slides() {
      return db.all<{ id: number; image_file: string }>(
        'SELECT id, image_file FROM slides ORDER BY position',
      );
    },
    /** The document after the one given, in the same book; for generated links. */
    async nextPdf(pdfFile: string): Promise<string | null> {
      const part = await db.get<{ book_id: number; position: number }>(
        'SELECT book_id, position FROM parts WHERE pdf_file = ?',
        [pdfFile],
      );
      if (!part) return null;
      const next = await db.get<{ pdf_file: string | null }>(
        'SELECT pdf_file FROM parts WHERE book_id = ? AND position = ?',
        [part.book_id, part.position + 1],
      );
      return next?.pdf_file ?? null;
    },
  };
}

export type BookStore = ReturnType<typeof createBookStore>;
