import { randomBytes } from 'node:crypto';

import Database from 'better-sqlite3';
import pg from 'pg';

/** The back end this test run is on: the suite runs once on each (server/test/runSuites.ts). */
export const testBackend: 'sqlite' | 'postgres' = process.env.QUILLORA_TEST_POSTGRES ? 'postgres' : 'sqlite';

export interface TestDatabase {
  /** What QUILLORA_DB is set to: the SQLite file (or `:memory:`) or a fresh PostgreSQL database's URL. */
  setting: string;
  /** Runs one statement (`?` placeholders) on a connection of its own, as a script would. */
  sql<T>(text: string, params?: readonly unknown[]): Promise<T[]>;
  drop(): Promise<void>;
}

const numbered = (text: string) => {
  let n = 0;
  return text.replace(/\?/g, () => `$${(n += 1)}`);
};

const byFile = new Map<string, { users: number; database: TestDatabase & { shared: boolean } }>();

async function onServer<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: process.env.QUILLORA_TEST_POSTGRES });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/**
 * A database for one test service: on SQLite the file given (`:memory:` has no second
 * connection: `sql` is then null), on PostgreSQL a database of its own in the test cluster.
 */
export async function createTestDatabase(sqliteFile: string): Promise<TestDatabase & { shared: boolean }> {
  if (testBackend === 'sqlite') {
    return {
      setting: sqliteFile,
      shared: sqliteFile !== ':memory:',
      async sql<T>(text: string, params: readonly unknown[] = []) {
        const db = new Database(sqliteFile);
        db.pragma('busy_timeout = 5000');
        try {
          const statement = db.prepare(text);
          return statement.reader ? (statement.all(...params) as T[]) : (statement.run(...params), []);
        } finally {
          db.close();
        }
      },
      drop: () => Promise.resolve(),
    };
  }
  // The same file named twice in one test process is one database: two instances on it.
  const shared = sqliteFile === ':memory:' ? undefined : byFile.get(sqliteFile);
  if (shared) {
    shared.users += 1;
    return shared.database;
  }
  const name = `quillora_test_${randomBytes(6).toString('hex')}`;
  await onServer((client) => client.query(`CREATE DATABASE ${name}`));
  const url = new URL(process.env.QUILLORA_TEST_POSTGRES as string);
  url.pathname = `/${name}`;
  let client: pg.Client | null = null;
  const entry = { users: 1, database: null as unknown as TestDatabase & { shared: boolean } };
  if (sqliteFile !== ':memory:') byFile.set(sqliteFile, entry);
  entry.database = {
    setting: url.href,
    shared: true,
    async sql<T>(text: string, params: readonly unknown[] = []) {
      if (!client) {
        client = new pg.Client({ connectionString: url.href });
        await client.connect();
      }
      return (await client.query(numbered(text), [...params])).rows as T[];
    },
    async drop() {
      entry.users -= 1;
      if (entry.users > 0) return;
      byFile.delete(sqliteFile);
      await (client as pg.Client | null)?.end();
      await onServer((admin) => admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`));
    },
  };
  return entry.database;
}
