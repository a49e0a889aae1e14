import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { migrations } from '../src/db/migrations';
import { openDb } from '../src/db/openDb';
import { seedCatalogue } from '../src/seed/seedDb';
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
