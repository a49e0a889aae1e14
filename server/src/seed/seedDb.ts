/*
 * Fills a new database with the catalogue and adds one demo reader. The catalogue's check and its
 * writes run under one named lock and in one transaction, so a start sees either no books or the
 * whole set. Rows go in parents first: the ids that the category inserts return are kept in two
 * maps, and the book rows look them up by name. The reader is seeded separately, with its own
 * check, and does not depend on the catalogue.
 */
import { hashPassword } from '../auth/password';
import type { Db } from '../db/db';
import { settingDefaults } from '../store/settingsStore';
import { searchFold } from '../store/searchFold';

import { categoryTree, formatDuration, seedAnnouncements, seedBooks, slideFiles } from './catalogue';

const DAY = 24 * 3600 * 1000;
/**
 * Months count from zero in Date.UTC, so 5 is June. Each book is dated its index in days after
 * this base: index 3 gives base + 3 * DAY. The list of new books sorts by that time descending, so
 * higher indexes come first.
 */
const ADDED_BASE = Date.UTC(2024, 5, 1);

/** Fills an empty library; a database that already holds books is left as it is. */
export async function seedCatalogue(db: Db): Promise<void> {
  // Instances starting together on one database seed it once.
  await db.exclusive('quillora seed', async () => {
    const found = await db.get<{ count: number }>('SELECT count(*) AS count FROM books');
    // Only the books table decides. Rows in categories, slides or settings do not stop the seed.
    if ((found?.count ?? 0) > 0) return;
    // All or nothing: if a seed stopped halfway and left some books behind, the check above would
    // take them for a full library at the next start.
    await db.transaction(async (tx) => {
      const categoryIds = new Map<string, number>();
      const subIds = new Map<string, number>();
      for (const [i, category] of categoryTree.entries()) {
        const id = await tx.insert('INSERT INTO categories (name, position) VALUES (?, ?)', [
          category.name,
          i,
        ]);
        categoryIds.set(category.name, id);
        for (const [j, sub] of category.subs.entries()) {
          const subId = await tx.insert(
            'INSERT INTO sub_categories (category_id, name, position) VALUES (?, ?, ?)',
            [id, sub, j],
          );
          // The category name is part of the key, so two categories can each have a sub-category
          // of the same name without one replacing the other's id.
          subIds.set(`${category.name}/${sub}`, subId);
        }
      }
      for (const book of seedBooks) {
        // The search columns must be written with searchFold, since searches fold the reader's
        // text the same way before comparing. A category or sub-category name not found in the
        // tree is passed as null.
        const bookId = await tx.insert(
          `INSERT INTO books (book_name, author_name, search_name, search_author, cover_file, category_id,
             sub_category_id, rating, featured, is_new, listen, description, publisher, credit, added_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            book.name,
            book.author,
            searchFold(book.name),
            searchFold(book.author),
            book.coverFile,
            categoryIds.get(book.category) ?? null,
            book.subCategory ? (subIds.get(`${book.category}/${book.subCategory}`) ?? null) : null,
            book.rating,
            book.featured ? 1 : 0,
            book.isNew ? 1 : 0,
            book.listen,
            book.description,
            book.publisher,
            book.credit,
            ADDED_BASE + book.index * DAY,
          ],
        );
        // Parts count from 1, while categories, sub-categories and slides count from 0. The
        // numbers must have no gaps, because nextPdf looks for exactly position + 1.
        for (const [i, part] of book.parts.entries()) {
          await tx.run(
            'INSERT INTO parts (book_id, position, part_name, audio_file, duration, pdf_file) VALUES (?, ?, ?, ?, ?, ?)',
            [
              bookId,
              i + 1,
              part.name,
              part.audio?.file ?? null,
              part.audio ? formatDuration(part.audio.seconds) : null,
              part.pdfFile,
            ],
          );
        }
      }
      for (const [i, file] of slideFiles.entries())
        await tx.run('INSERT INTO slides (image_file, position) VALUES (?, ?)', [file, i]);
      for (const a of seedAnnouncements)
        await tx.run('INSERT INTO announcements (name, description, created_at) VALUES (?, ?, ?)', [
          a.name,
          a.description,
          a.date,
        ]);
      // A setting that already has a row keeps its value; only the missing ones get their default.
      for (const [key, value] of Object.entries(settingDefaults))
        await tx.run('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT DO NOTHING', [key, value]);
    });
  });
}

/** The demo reader; its address and password are settings (dev defaults in the README). */
export async function seedReader(
  db: Db,
  email: string,
  password: string,
  scryptN: number,
  now: number,
): Promise<void> {
  const exists = await db.get('SELECT 1 AS one FROM readers WHERE email = ?', [email.toLowerCase()]);
  if (exists) return;
  // Hashed only after the check, since scrypt is slow by design and most starts find the reader
  // already there.
  const hash = await hashPassword(password, scryptN);
  // Two instances can both pass the check above; the conflict clause lets the later insert do
  // nothing instead of failing.
  await db.run(
    `INSERT INTO readers (email, password_hash, first_name, last_name, mobile_number, country, city, created_at)
     VALUES (?, ?, 'Riley', 'Reader', '5550100200', 'Ireland', 'Dublin', ?) ON CONFLICT DO NOTHING`,
    [email.toLowerCase(), hash, now],
  );
}
