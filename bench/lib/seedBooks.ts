import Database from 'better-sqlite3';

import { searchFold } from '../../server/src/store/searchFold';

import { variedBooks } from './variedBooks';

/**
 * Grows the service's catalogue to `total` books by copying the demo books (with their
 * parts, so the PDF and audio marks stay real) under new names. The running service
 * reads the same SQLite file (WAL), so no restart is needed. `varied` gives every copy
 * its own title, author and rating instead of a numbered "Shelf copy".
 */
export function growCatalogue(
  dbFile: string,
  total: number,
  extraTitles: readonly string[] = [],
  varied = false,
): number {
  const db = new Database(dbFile);
  db.pragma('busy_timeout = 5000');
  try {
    const templates = db.prepare('SELECT * FROM books ORDER BY id').all() as Record<string, unknown>[];
    const names = Array.from({ length: Math.max(0, total - templates.length) }, (_, i) => {
      // "Shelf copy" keeps the copies out of searches for the demo titles' words.
      const template = templates[i % templates.length];
      return i < extraTitles.length
        ? extraTitles[i]
        : `Shelf copy ${i + 1} ${String(template.book_name).split(' ')[0]}`;
    });
    if (names.length === 0) return templates.length;
    const texts = varied ? variedBooks(names.length) : null;
    const partsOf = db.prepare('SELECT * FROM parts WHERE book_id = ? ORDER BY position');
    const insertBook = db.prepare(`INSERT INTO books (book_name, author_name, search_name, search_author,
      cover_file, category_id, sub_category_id, rating, featured, is_new, listen, description, publisher,
      credit, added_at) VALUES (@book_name, @author_name, @search_name, @search_author, @cover_file,
      @category_id, @sub_category_id, @rating, 0, 0, @listen, @description, @publisher, @credit, @added_at)`);
    const insertPart =
      db.prepare(`INSERT INTO parts (book_id, position, part_name, audio_file, duration, pdf_file)
      VALUES (@book_id, @position, @part_name, @audio_file, @duration, @pdf_file)`);
    db.transaction(() => {
      names.forEach((name, i) => {
        const template = templates[i % templates.length];
        const text = texts?.[i];
        const bookName = text && i >= extraTitles.length ? text.name : name;
        const author = text?.author ?? String(template.author_name);
        const id = Number(
          insertBook.run({
            ...template,
            book_name: bookName,
            search_name: searchFold(bookName),
            author_name: author,
            search_author: searchFold(author),
            rating: text?.rating ?? template.rating,
          }).lastInsertRowid,
        );
        for (const part of partsOf.all(template.id) as Record<string, unknown>[])
          insertPart.run({ ...part, book_id: id });
      });
    })();
    return total;
  } finally {
    db.close();
  }
}
