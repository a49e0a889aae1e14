import { openDb } from '../../server/src/db/openDb';

import { searchFold } from '../../server/src/store/searchFold';

import { variedBooks } from './variedBooks';

const BOOK_COLUMNS = [
  'book_name',
  'author_name',
  'search_name',
  'search_author',
  'cover_file',
  'category_id',
  'sub_category_id',
  'rating',
  'listen',
  'description',
  'publisher',
  'credit',
  'added_at',
] as const;
const PART_COLUMNS = ['book_id', 'position', 'part_name', 'audio_file', 'duration', 'pdf_file'] as const;

type Row = Record<string, string | number | null>;

/**
 * Grows the service's catalogue to `total` books by copying the demo books (with their
 * parts, so the PDF and audio marks stay real) under new names. The running service
 * shares the database (a SQLite file in WAL mode, or PostgreSQL), so no restart is
 * needed. `varied` gives every copy its own title, author and rating instead of a
 * numbered "Shelf copy".
 */
export async function growCatalogue(
  dbSetting: string,
  total: number,
  extraTitles: readonly string[] = [],
  varied = false,
): Promise<number> {
  const db = await openDb(dbSetting);
  try {
    const templates = await db.all<Row>('SELECT * FROM books ORDER BY id');
    const names = Array.from({ length: Math.max(0, total - templates.length) }, (_, i) => {
      // "Shelf copy" keeps the copies out of searches for the demo titles' words.
      const template = templates[i % templates.length];
      return i < extraTitles.length
        ? extraTitles[i]
        : `Shelf copy ${i + 1} ${String(template.book_name).split(' ')[0]}`;
    });
    if (names.length === 0) return templates.length;
    const texts = varied ? variedBooks(names.length) : null;
    const partsOf = new Map<unknown, Row[]>();
    for (const template of templates)
      partsOf.set(
        template.id,
        await db.all<Row>('SELECT * FROM parts WHERE book_id = ? ORDER BY position', [template.id as number]),
      );
    const insertBook = `INSERT INTO books (${BOOK_COLUMNS.join(', ')}, featured, is_new)
      VALUES (${BOOK_COLUMNS.map(() => '?').join(', ')}, 0, 0)`;
    const insertPart = `INSERT INTO parts (${PART_COLUMNS.join(', ')}) VALUES (${PART_COLUMNS.map(() => '?').join(', ')})`;
    await db.transaction(async (tx) => {
      for (const [i, name] of names.entries()) {
        const template = templates[i % templates.length];
        const text = texts?.[i];
        const bookName = text && i >= extraTitles.length ? text.name : name;
        const author = text?.author ?? String(template.author_name);
        const book: Row = {
          ...template,
          book_name: bookName,
          search_name: searchFold(bookName),
          author_name: author,
          search_author: searchFold(author),
          rating: text?.rating ?? template.rating,
        };
        const id = await tx.insert(
          insertBook,
          BOOK_COLUMNS.map((c) => book[c]),
        );
        for (const part of partsOf.get(template.id) ?? [])
          await tx.run(
            insertPart,
            PART_COLUMNS.map((c) => (c === 'book_id' ? id : part[c])),
          );
      }
    });
    return total;
  } finally {
    await db.close();
  }
}
