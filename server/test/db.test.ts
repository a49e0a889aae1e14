/*
 * Tests the database layer on the one backend the run uses; the suite for the other is skipped.
 * The SQLite tests share a temporary directory, and their order matters: the first creates
 * library.sqlite and the third stamps that file with a version that can no longer be opened. The
 * PostgreSQL tests each create a database and drop it in a finally block, so a failed assertion
 * leaves nothing behind. Both suites reopen a database after changing it, because migration and
 * seeding must do their work once and then keep their hands off.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { migrations } from '../src/db/migrations';
import { openDb } from '../src/db/openDb';
import { openSqlite } from '../src/db/sqliteDb';
import { seedCatalogue } from '../src/seed/seedDb';
import { createBookStore } from '../src/store/bookStore';
import { seedBooks } from '../src/seed/catalogue';

import { createTestDatabase, testBackend } from './helpers/testDatabase';

describe('database file', { skip: testBackend !== 'sqlite' }, () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-db-'));
  const file = path.join(dir, 'library.sqlite');
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('migrates once, runs in WAL mode and seeds an empty library only', async () => {
    const first = openSqlite(file);
    await seedCatalogue(first);
    assert.equal(first.raw.pragma('journal_mode', { simple: true }), 'wal');
    // The stored version is the number of migrations applied, so a fully migrated file holds the
    // length of the list.
    assert.equal(first.raw.pragma('user_version', { simple: true }), migrations.length);
    // This edited row is the marker for the second opening: seeding that wrote its settings again
    // would put the old value back, and seeding that added books again would change the count.
    await first.run("UPDATE settings SET value = '2.0.0' WHERE key = 'version'");
    await first.close();

    const again = openSqlite(file);
    await seedCatalogue(again);
    const counted = await again.get<{ n: number }>('SELECT count(*) AS n FROM books');
    assert.equal(counted?.n, seedBooks.length);
    const setting = await again.get<{ value: string }>("SELECT value FROM settings WHERE key = 'version'");
    assert.equal(setting?.value, '2.0.0', 'a restart keeps what was changed');
    await again.close();
  });

  it('refolds the search columns of a database made before search ignored accents', async () => {
    const older = path.join(dir, 'older.sqlite');
    // The first migration that calls search_fold marks the border. With an index of 3, migrations
    // 0, 1 and 2 are run below and user_version becomes 3, so openSqlite later starts at the
    // folding one.
    const refold = migrations.findIndex((m) => m.sqlite.includes('search_fold('));
    // Opened with the driver itself, since openSqlite would bring the file up to the newest
    // version at once.
    const db = new Database(older);
    migrations.slice(0, refold).forEach((m) => db.exec(m.sqlite));
    db.pragma(`user_version = ${refold}`);
    db.prepare("INSERT INTO categories (name, position) VALUES ('Fiction', 0)").run();
    // search_author still holds the accent here, so a search for "emile" can find the row only
    // after the column has been folded again.
    db.prepare(
      `INSERT INTO books (book_name, author_name, search_name, search_author, category_id, added_at)
       VALUES ('Germinal', 'Émile Zola', 'germinal', 'émile zola', 1, 0)`,
    ).run();
    db.close();

    const migrated = openSqlite(older);
    const store = createBookStore(migrated);
    assert.deepEqual(
      (await store.search('emile')).map((b) => b.author_name),
      ['Émile Zola'],
    );
    // The search text has to be folded too: the stored column no longer contains "é".
    assert.deepEqual(
      (await store.search('é')).map((b) => b.author_name),
      ['Émile Zola'],
    );
    await migrated.close();
  });

  it('refuses a database made by a newer service', async () => {
    const db = openSqlite(file);
    // One above the known migrations is enough to count as newer. The file is closed first, so the
    // refusal comes from a fresh opening.
    db.raw.pragma(`user_version = ${migrations.length + 1}`);
    await db.close();
    assert.throws(() => openSqlite(file), /newer than this service/);
  });

  it('answers the list filters from indexes', async () => {
    const db = openSqlite(':memory:');
    // SQLite answers with one row per step of the plan, and its detail names the index used.
    // Joining the rows lets one pattern search the whole plan.
    const plan = (sql: string) =>
      (db.raw.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as { detail: string }[])
        .map((r) => r.detail)
        .join(' | ');
    assert.match(plan('SELECT id FROM books WHERE category_id = 1'), /books_by_category/);
    assert.match(plan('SELECT id FROM books WHERE sub_category_id = 1'), /books_by_sub_category/);
    assert.match(plan('SELECT id FROM books WHERE featured = 1'), /books_featured/);
    assert.match(
      plan('SELECT book_id FROM recents WHERE reader_id = 1 ORDER BY id DESC'),
      /recents_by_reader/,
    );
    await db.close();
  });
});

describe('PostgreSQL database', { skip: testBackend !== 'postgres' }, () => {
  it('is migrated and seeded once by instances starting together, and keeps what was changed', async () => {
    const database = await createTestDatabase(':memory:');
    try {
      // Both openings start before either has finished, so they compete to migrate the same empty
      // database, and both must succeed.
      const dbs = await Promise.all([openDb(database.setting), openDb(database.setting)]);
      await Promise.all(dbs.map((db) => seedCatalogue(db)));
      const [{ version }] = await database.sql<{ version: number }>('SELECT version FROM schema_version');
      assert.equal(version, migrations.length);
      // count(*) is a bigint in PostgreSQL, hence the cast before a strict comparison with a
      // number. The count read through again.get below has no cast and must still arrive as a
      // number.
      const [{ n }] = await database.sql<{ n: number }>('SELECT count(*)::int AS n FROM books');
      assert.equal(n, seedBooks.length);
      await dbs[0].run("UPDATE settings SET value = '2.0.0' WHERE key = 'version'");
      await Promise.all(dbs.map((db) => db.close()));

      const again = await openDb(database.setting);
      await seedCatalogue(again);
      assert.equal((await again.get<{ n: number }>('SELECT count(*) AS n FROM books'))?.n, seedBooks.length);
      const setting = await again.get<{ value: string }>("SELECT value FROM settings WHERE key = 'version'");
      assert.equal(setting?.value, '2.0.0');
      await again.close();

      await database.sql('UPDATE schema_version SET version = ?', [migrations.length + 1]);
      await assert.rejects(openDb(database.setting), /newer than this service/);
    } finally {
      await database.drop();
    }
  });

  it('has the tables and columns of the SQLite schema, in the same order', async () => {
    const database = await createTestDatabase(':memory:');
    const sqlite = openSqlite(':memory:');
    try {
      // Opening is what creates the tables; the connection itself is not needed for the
      // comparison.
      const pg = await openDb(database.setting);
      await pg.close();
      const sqliteTables = await sqlite.all<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE 'books_search%' ORDER BY name",
      );
      const schema: Record<string, string[]> = {};
      for (const { name } of sqliteTables)
        schema[name] = (await sqlite.all<{ name: string }>(`PRAGMA table_info("${name}")`)).map(
          (c) => c.name,
        );
      const columns = await database.sql<{ table_name: string; column_name: string }>(
        `SELECT table_name, column_name FROM information_schema.columns
         WHERE table_schema = 'public' AND table_name <> 'schema_version' ORDER BY table_name, ordinal_position`,
      );
      const pgSchema: Record<string, string[]> = {};
      for (const c of columns) (pgSchema[c.table_name] ??= []).push(c.column_name);
      // The order of the tables does not matter to deepEqual, but each column list is an array, so
      // a column in another position fails.
      assert.deepEqual(pgSchema, schema);
    } finally {
      await sqlite.close();
      await database.drop();
    }
  });
});
