import type Database from 'better-sqlite3';

import type { Db } from '../db/openDb';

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
  // One prepared statement per filter combination; the SQL is built from fixed pieces only.
  const listStatements = new Map<string, Database.Statement>();

  function listStatement(filter: BookFilter): Database.Statement {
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
    if (filter.recentFor !== undefined) where.push('r.reader_id = @reader');
    if (filter.categoryId !== undefined) where.push('b.category_id = @category');
    if (filter.subCategoryId !== undefined) where.push('b.sub_category_id = @sub');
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
    const statement = db.prepare(sql);
    listStatements.set(key, statement);
    return statement;
  }

  const byId = db.prepare<
    [number],
    BookDetailRow
  >(`SELECT ${columns}, b.description, b.publisher, b.credit, b.listen
    FROM books b JOIN categories c ON c.id = b.category_id WHERE b.id = ?`);
  const partsOf = db.prepare<[number], PartRow>(
    'SELECT id, part_name, audio_file, duration, pdf_file FROM parts WHERE book_id = ? ORDER BY position',
  );
  const exists = db.prepare<[number], { id: number }>('SELECT id FROM books WHERE id = ?');
  const existing = db
    .prepare<[string], number>('SELECT id FROM books WHERE id IN (SELECT value FROM json_each(?))')
    .pluck();
  const search = db.prepare<{ pattern: string }, BookRow>(`SELECT ${columns}
    FROM books b JOIN categories c ON c.id = b.category_id
    WHERE b.search_name LIKE @pattern ESCAPE '\\' OR b.search_author LIKE @pattern ESCAPE '\\'
    ORDER BY b.book_name LIMIT ${SEARCH_LIMIT}`);
  // Trigrams need three characters; shorter texts fall back to the scan above.
  const indexedSearch = db.prepare<{ phrase: string }, BookRow>(`SELECT ${columns}
    FROM books b JOIN categories c ON c.id = b.category_id
    WHERE b.id IN (SELECT rowid FROM books_search WHERE books_search MATCH @phrase)
    ORDER BY b.book_name LIMIT ${SEARCH_LIMIT}`);
  const bookmarked = db.prepare<[number], BookRow>(`SELECT ${columns}
    FROM bookmarks k JOIN books b ON b.id = k.book_id JOIN categories c ON c.id = b.category_id
    WHERE k.reader_id = ? ORDER BY k.id DESC`);
  const categories = db.prepare<[], { id: number; name: string }>(
    'SELECT id, name FROM categories ORDER BY position',
  );
  const subCategories = db.prepare<[], { id: number; category_id: number; name: string }>(
    'SELECT id, category_id, name FROM sub_categories ORDER BY category_id, position',
  );
  const slides = db.prepare<[], { id: number; image_file: string }>(
    'SELECT id, image_file FROM slides ORDER BY position',
  );
  const partByPdf = db.prepare<[string], { book_id: number; position: number }>(
    'SELECT book_id, position FROM parts WHERE pdf_file = ?',
  );
  const pdfOfPart = db.prepare<[number, number], { pdf_file: string | null }>(
    'SELECT pdf_file FROM parts WHERE book_id = ? AND position = ?',
  );

  return {
    list(filter: BookFilter): BookRow[] {
      return listStatement(filter).all({
        reader: filter.recentFor,
        category: filter.categoryId,
        sub: filter.subCategoryId,
      }) as BookRow[];
    },
    detail(id: number): { book: BookDetailRow; parts: PartRow[] } | null {
      const book = byId.get(id);
      return book ? { book, parts: partsOf.all(id) } : null;
    },
    exists(id: number): boolean {
      return exists.get(id) !== undefined;
    },
    /** Which of these ids are books, in one query. */
    existing(ids: readonly number[]): Set<number> {
      return new Set(ids.length === 0 ? [] : existing.all(JSON.stringify(ids)));
    },
    search(text: string): BookRow[] {
      // FTS5 stops reading a query at a NUL and then fails on the open quote; no book
      // text holds a NUL, so such a search finds nothing.
      if (text.includes('\u0000')) return [];
      const folded = searchFold(text);
      // The text is one quoted phrase, so no character of it is query syntax.
      if ([...folded].length >= 3) return indexedSearch.all({ phrase: `"${folded.replace(/"/g, '""')}"` });
      return search.all({ pattern: containsPattern(text) });
    },
    bookmarked(readerId: number): BookRow[] {
      return bookmarked.all(readerId);
    },
    categories() {
      const subs = subCategories.all();
      return categories.all().map((c) => ({ ...c, subs: subs.filter((s) => s.category_id === c.id) }));
    },
    slides() {
      return slides.all();
    },
    /** The document after the one given, in the same book; for generated links. */
    nextPdf(pdfFile: string): string | null {
      const part = partByPdf.get(pdfFile);
      return part ? (pdfOfPart.get(part.book_id, part.position + 1)?.pdf_file ?? null) : null;
    },
  };
}

export type BookStore = ReturnType<typeof createBookStore>;
