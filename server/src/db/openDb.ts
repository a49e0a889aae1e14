import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { searchFold } from '../store/searchFold';

import { migrations } from './migrations';

export type Db = Database.Database;

/** Opens (or creates) the database and brings its schema up to date. */
export function openDb(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

export function migrate(db: Db): void {
  // The search columns are folded in TypeScript; a migration that refolds them calls it.
  db.function('search_fold', { deterministic: true }, (text: unknown) => searchFold(String(text ?? '')));
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(`database schema ${current} is newer than this service (${migrations.length})`);
  }
  for (let version = current; version < migrations.length; version += 1) {
    db.transaction(() => {
      db.exec(migrations[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
