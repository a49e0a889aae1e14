import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Db, Param, Queryable, RunResult } from './db';
import { searchFold } from '../store/searchFold';

import { migrations } from './migrations';

type Statement = Database.Statement<unknown[], unknown>;

/** Opens (or creates) a SQLite file and brings its schema up to date. */
export function openSqlite(file: string): Db & { raw: Database.Database } {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const raw = new Database(file);
  if (file !== ':memory:') raw.pragma('journal_mode = WAL');
  raw.pragma('foreign_keys = ON');
  raw.pragma('busy_timeout = 5000');
  migrate(raw);

  const statements = new Map<string, Statement>();
  const prepared = (sql: string): Statement => {
    let statement = statements.get(sql);
    if (!statement) statements.set(sql, (statement = raw.prepare(sql)));
    return statement;
  };
  const bound = (params: readonly Param[]) =>
    params.map((p) => (Array.isArray(p) ? JSON.stringify(p) : p)) as unknown[];

  // Statements run at once; a statement outside the open transaction waits for its end,
  // so the requests that interleave with an async transaction never write inside it.
  const direct: Queryable = {
    dialect: 'sqlite',
    all: <T>(sql: string, params: readonly Param[] = []): Promise<T[]> =>
      Promise.resolve(prepared(sql).all(...bound(params)) as T[]),
    get: <T>(sql: string, params: readonly Param[] = []): Promise<T | undefined> =>
      Promise.resolve(prepared(sql).get(...bound(params)) as T | undefined),
    run: (sql: string, params: readonly Param[] = []): Promise<RunResult> =>
      Promise.resolve({ changes: prepared(sql).run(...bound(params)).changes }),
    insert: (sql: string, params: readonly Param[] = []) =>
      Promise.resolve(Number(prepared(sql).run(...bound(params)).lastInsertRowid)),
  };
  let open: Promise<void> | null = null;
  const afterOpen = async <R>(fn: () => Promise<R>): Promise<R> => {
    while (open) await open;
    return fn();
  };
  // With no transaction open (nearly always) the statement runs at once, with no async
  // wrapper of its own; a failing statement still rejects rather than throws.
  const outside = <R>(fn: () => Promise<R>): Promise<R> => {
    if (open) return afterOpen(fn);
    try {
      return fn();
    } catch (err) {
      return Promise.reject(err);
    }
  };

  const version = raw.prepare<[], number>('PRAGMA data_version').pluck();
  let known: number | null = null;
  // Read at most once per turn of the event loop: the requests of one turn see the same answer.
  const dataVersion = () => {
    if (known === null) {
      known = version.get() ?? 0;
      setImmediate(() => (known = null));
    }
    return known;
  };

  return {
    raw,
    dialect: 'sqlite',
    all: <T>(sql: string, params?: readonly Param[]) => outside(() => direct.all<T>(sql, params)),
    get: <T>(sql: string, params?: readonly Param[]) => outside(() => direct.get<T>(sql, params)),
    run: (sql: string, params?: readonly Param[]) => outside(() => direct.run(sql, params)),
    insert: (sql: string, params?: readonly Param[]) => outside(() => direct.insert(sql, params)),
    async transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
      while (open) await open;
      let release = () => {};
      open = new Promise<void>((resolve) => (release = resolve));
      try {
        raw.exec('BEGIN IMMEDIATE');
        const result = await work(direct);
        raw.exec('COMMIT');
        return result;
      } catch (err) {
        if (raw.inTransaction) raw.exec('ROLLBACK');
        throw err;
      } finally {
        open = null;
        release();
      }
    },
    // SQLite's data_version moves when another connection commits; this one's own writes
    // do not count (the code that makes them drops what they change).
    watch() {
      let seen = dataVersion();
      return () => {
        const now = dataVersion();
        if (now === seen) return false;
        seen = now;
        return true;
      };
    },
    settle: () => Promise.resolve(),
    bus: null,
    exclusive: (_name, work) => work(),
    close() {
      raw.close();
      return Promise.resolve();
    },
  };
}

export function migrate(raw: Database.Database): void {
  // The search columns are folded in TypeScript; a migration that refolds them calls it.
  raw.function('search_fold', { deterministic: true }, (text: unknown) => searchFold(String(text ?? '')));
  const current = raw.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(`database schema ${current} is newer than this service (${migrations.length})`);
  }
  for (let version = current; version < migrations.length; version += 1) {
    raw.transaction(() => {
      raw.exec(migrations[version].sqlite);
      raw.pragma(`user_version = ${version + 1}`);
    })();
  }
}
