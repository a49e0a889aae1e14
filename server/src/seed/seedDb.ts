import { hashPassword } from '../auth/password';
import type { Db } from '../db/openDb';
import { settingDefaults } from '../store/settingsStore';
import { searchFold } from '../store/searchFold';

import { categoryTree, formatDuration, seedAnnouncements, seedBooks, slideFiles } from './catalogue';

const DAY = 24 * 3600 * 1000;
const ADDED_BASE = Date.UTC(2024, 5, 1);

/** Fills an empty library; a database that already holds books is left as it is. */
export function seedCatalogue(db: Db): void {
  const { count } = db.prepare('SELECT count(*) AS count FROM books').get() as { count: number };
  if (count > 0) return;

  const insertCategory = db.prepare('INSERT INTO categories (name, position) VALUES (?, ?)');
  const insertSub = db.prepare('INSERT INTO sub_categories (category_id, name, position) VALUES (?, ?, ?)');
  const insertBook = db.prepare(`
    INSERT INTO books (book_name, author_name, search_name, search_author, cover_file, category_id, sub_category_id,
      rating, featured, is_new, listen, description, publisher, credit, added_at)
    VALUES (@name, @author, @searchName, @searchAuthor, @cover, @category, @sub,
      @rating, @featured, @isNew, @listen, @description, @publisher, @credit, @addedAt)`);
  const insertPart = db.prepare(
    'INSERT INTO parts (book_id, position, part_name, audio_file, duration, pdf_file) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertSlide = db.prepare('INSERT INTO slides (image_file, position) VALUES (?, ?)');
  const insertAnnouncement = db.prepare(
    'INSERT INTO announcements (name, description, created_at) VALUES (?, ?, ?)',
  );
  const insertSetting = db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)');

  db.transaction(() => {
    const categoryIds = new Map<string, number>();
    const subIds = new Map<string, number>();
    categoryTree.forEach((category, i) => {
      const id = Number(insertCategory.run(category.name, i).lastInsertRowid);
      categoryIds.set(category.name, id);
      category.subs.forEach((sub, j) => {
        subIds.set(`${category.name}/${sub}`, Number(insertSub.run(id, sub, j).lastInsertRowid));
      });
    });
    for (const book of seedBooks) {
      const bookId = Number(
        insertBook.run({
          name: book.name,
          author: book.author,
          searchName: searchFold(book.name),
          searchAuthor: searchFold(book.author),
          cover: book.coverFile,
          category: categoryIds.get(book.category),
          sub: book.subCategory ? subIds.get(`${book.category}/${book.subCategory}`) : null,
          rating: book.rating,
          featured: book.featured ? 1 : 0,
          isNew: book.isNew ? 1 : 0,
          listen: book.listen,
          description: book.description,
          publisher: book.publisher,
          credit: book.credit,
          addedAt: ADDED_BASE + book.index * DAY,
        }).lastInsertRowid,
      );
      book.parts.forEach((part, i) => {
        insertPart.run(
          bookId,
          i + 1,
          part.name,
          part.audio?.file ?? null,
          part.audio ? formatDuration(part.audio.seconds) : null,
          part.pdfFile,
        );
      });
    }
    slideFiles.forEach((file, i) => insertSlide.run(file, i));
    for (const a of seedAnnouncements) insertAnnouncement.run(a.name, a.description, a.date);
    for (const [key, value] of Object.entries(settingDefaults)) insertSetting.run(key, value);
  })();
}

/** The demo reader; its address and password are settings (dev defaults in the README). */
export async function seedReader(
  db: Db,
  email: string,
  password: string,
  scryptN: number,
  now: number,
): Promise<void> {
  const exists = db.prepare('SELECT 1 FROM readers WHERE email = ?').get(email.toLowerCase());
  if (exists) return;
  const hash = await hashPassword(password, scryptN);
  db.prepare(
    `INSERT OR IGNORE INTO readers (email, password_hash, first_name, last_name, mobile_number, country, city, created_at)
     VALUES (?, ?, 'Riley', 'Reader', '5550100200', 'Ireland', 'Dublin', ?)`,
  ).run(email.toLowerCase(), hash, now);
}
