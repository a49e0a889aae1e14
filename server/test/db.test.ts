import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { migrations } from '../src/db/migrations';
import { openDb } from '../src/db/openDb';
import { seedCatalogue } from '../src/seed/seedDb';
import { createBookStore } from '../src/store/bookStore';
import { seedBooks } from '../src/seed/catalogue';

describe('database file', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-db-'));
  const file = path.join(dir, 'library.sqlite');
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('migrates once, runs in WAL mode and seeds an empty library only', () => {
    const first = openDb(file);
    seedCatalogue(first);
    assert.equal(first.pragma('journal_mode', { simple: true }), 'wal');
    assert.equal(first.pragma('user_version', { simple: true }), migrations.length);
    first.prepare("UPDATE settings SET value = '2.0.0' WHERE key = 'version'").run();
    first.close();

    const again = openDb(file);
    seedCatalogue(again);
    const { n } = again.prepare('SELECT count(*) AS n FROM books').get() as { n: number };
    assert.equal(n, seedBooks.length);
    const { value } = again.prepare("SELECT value FROM settings WHERE key = 'version'").get() as {
      value: string;
    };
    assert.equal(value, '2.0.0', 'a restart keeps what was changed');
    again.close();
  });

  it('refolds the search columns of a database made before search ignored accents', () => {
    const older = path.join(dir, 'older.sqlite');
    const db = new Database(older);
    migrations.slice(0, -1).forEach((sql) => db.exec(sql));
    db.pragma(`user_version = ${migrations.length - 1}`);
    db.prepare("INSERT INTO categories (name, position) VALUES ('Fiction', 0)").run();
    db.prepare(
      `INSERT INTO books (book_name, author_name, search_name, search_author, category_id, added_at)
       VALUES ('Germinal', 'Émile Zola', 'germinal', 'émile zola', 1, 0)`,
    ).run();
    db.close();

    const migrated = openDb(older);
    const store = createBookStore(migrated);
    assert.deepEqual(
      store.search('emile').map((b) => b.author_name),
      ['Émile Zola'],
    );
    assert.deepEqual(
      store.search('é').map((b) => b.author_name),
      ['Émile Zola'],
    );
    migrated.close();
  });

  it('refuses a database made by a newer service', () => {
    const db = openDb(file);
    db.pragma(`user_version = ${migrations.length + 1}`);
    db.close();
    assert.throws(() => openDb(file), /newer than this service/);
  });

  it('answers the list filters from indexes', () => {
    const db = openDb(':memory:');
    const plan = (sql: string) =>
      (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as { detail: string }[])
        .map((r) => r.detail)
        .join(' | ');
    assert.match(plan('SELECT id FROM books WHERE category_id = 1'), /books_by_category/);
    assert.match(plan('SELECT id FROM books WHERE sub_category_id = 1'), /books_by_sub_category/);
    assert.match(plan('SELECT id FROM books WHERE featured = 1'), /books_featured/);
    assert.match(
      plan('SELECT book_id FROM recents WHERE reader_id = 1 ORDER BY id DESC'),
      /recents_by_reader/,
    );
    db.close();
  });
});
