import { randomUUID } from 'node:crypto';

import pg from 'pg';

import { WATCHED_TABLES, type Db, type MessageBus, type Param, type Queryable, type RunResult } from './db';
import { migrations } from './migrations';

// Counts and ids come back as int8; every one of them fits a double.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));

const CHANGES = 'quillora_changes';
const BUS = 'quillora_bus';
const LISTENER_NAME = 'quillora listener';
const SETTLE_MS = 2000;
const RETRIES = 20;
// Serialisation failures and deadlocks: the transaction is run again from its start.
const RETRYABLE = new Set(['40001', '40P01']);

/** `?` placeholders as PostgreSQL's `$1, $2, …`; the service's SQL holds no `?` in a literal. */
const numbered = new Map<string, { text: string; name: string }>();
function statementOf(sql: string, insert: boolean) {
  const key = insert ? `${sql}\u0000insert` : sql;
  let found = numbered.get(key);
  if (!found) {
    let n = 0;
    const text = sql.replace(/\?/g, () => `$${(n += 1)}`) + (insert ? ' RETURNING id' : '');
    found = { text, name: `q${numbered.size}` };
    numbered.set(key, found);
  }
  return found;
}

// PostgreSQL takes no NUL in a text, SQLite does: a NUL is kept as U+FFFF "0" (and a
// U+FFFF as two), so both back ends store and give back the very same texts.
const MARK = '\uffff';
const escaped = (text: string) =>
  text.includes('\u0000') || text.includes(MARK)
    ? text.replaceAll(MARK, MARK + MARK).replaceAll('\u0000', `${MARK}0`)
    : text;
const unescaped = (text: string) =>
  text.includes(MARK)
    ? text.replace(/\uffff(\uffff|0)/g, (_, c: string) => (c === '0' ? '\u0000' : MARK))
    : text;

const valuesOf = (params: readonly Param[]) =>
  params.map((p) => (Array.isArray(p) ? [...p] : typeof p === 'string' ? escaped(p) : p));

function restored<T>(rows: T[]): T[] {
  for (const row of rows as Record<string, unknown>[])
    for (const key in row) {
      const value = row[key];
      if (typeof value === 'string' && value.includes(MARK)) row[key] = unescaped(value);
    }
  return rows;
}

type Client = pg.Pool | pg.PoolClient;

function queryable(client: Client): Queryable {
  const query = async <T>(sql: string, params: readonly Param[], insert = false) => {
    const { text, name } = statementOf(sql, insert);
    return client.query<T & pg.QueryResultRow>({ name, text, values: valuesOf(params) });
  };
  return {
    dialect: 'postgres',
    all: async <T>(sql: string, params: readonly Param[] = []) =>
      restored((await query<T>(sql, params)).rows),
    get: async <T>(sql: string, params: readonly Param[] = []) =>
      restored((await query<T>(sql, params)).rows)[0] as T | undefined,
    run: async (sql: string, params: readonly Param[] = []): Promise<RunResult> => ({
      changes: (await query(sql, params)).rowCount ?? 0,
    }),
    insert: async (sql: string, params: readonly Param[] = []) =>
      Number((await query<{ id: number }>(sql, params, true)).rows[0].id),
  };
}

/** A write to a table whose rows the instances keep copies of. */
const WRITE = /^\s*(?:INSERT\s+INTO|UPDATE|DELETE\s+FROM)\s+(\w+)/i;
const touchesWatched = (sql: string) => {
  const table = WRITE.exec(sql)?.[1];
  return table !== undefined && WATCHED_TABLES.includes(table.toLowerCase());
};

async function migrate(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    // Instances starting together migrate one after the other.
    await client.query("SELECT pg_advisory_lock(hashtext('quillora schema'))");
    await client.query('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
    const { rows } = await client.query<{ version: number }>('SELECT version FROM schema_version');
    if (rows.length === 0) await client.query('INSERT INTO schema_version (version) VALUES (0)');
    const current = rows[0]?.version ?? 0;
    if (current > migrations.length)
      throw new Error(`database schema ${current} is newer than this service (${migrations.length})`);
    for (let version = current; version < migrations.length; version += 1) {
      await client.query('BEGIN');
      try {
        await client.query(migrations[version].postgres);
        await client.query('UPDATE schema_version SET version = $1', [version + 1]);
        await client.query('COMMIT');
      } catch (err) {
        await client.query('ROLLBACK');
        throw err;
      }
    }
  } finally {
    await client.query("SELECT pg_advisory_unlock(hashtext('quillora schema'))").catch(() => {});
    client.release();
  }
}

/**
 * A PostgreSQL database shared by any number of instances. Changes to the watched tables
 * (announced by triggers, so a script's changes count too) and the instances' messages
 * arrive on one listening connection.
 */
export async function openPostgres(url: string): Promise<Db> {
  const pool = new pg.Pool({ connectionString: url, max: 10 });
  // An idle connection that breaks is replaced by the pool; its error is no crash.
  pool.on('error', () => {});
  await migrate(pool);

  // Named, so that an instance can count the others by their listening connections.
  const listener = new pg.Client({ connectionString: url, application_name: LISTENER_NAME });
  const changed = new Map<string, Set<{ dirty: boolean }>>();
  const handlers = new Map<string, ((payload: string) => void)[]>();
  const settling = new Map<string, () => void>();
  let closed = false;
  const everything = () => {
    for (const set of changed.values()) for (const w of set) w.dirty = true;
  };
  listener.on('notification', ({ channel, payload = '' }) => {
    if (channel === CHANGES) {
      if (payload.startsWith('settle:')) settling.get(payload.slice(7))?.();
      else for (const w of changed.get(payload) ?? []) w.dirty = true;
    } else if (channel === BUS) {
      const cut = payload.indexOf(' ');
      for (const handler of handlers.get(payload.slice(0, cut)) ?? []) handler(payload.slice(cut + 1));
    }
  });
  // Without its listener an instance cannot know what others change: it stops rather
  // than serve copies that may be stale.
  listener.on('error', (err) => {
    everything();
    if (!closed) {
      process.stderr.write(`the database's change channel failed: ${err.message}\n`);
      process.exit(1);
    }
  });
  await listener.connect();
  await listener.query(`LISTEN ${CHANGES}`);
  await listener.query(`LISTEN ${BUS}`);
  const ownListener = (await listener.query<{ pid: number }>('SELECT pg_backend_pid() AS pid')).rows[0].pid;

  const direct = queryable(pool);

  const settle = async (): Promise<void> => {
    const id = randomUUID();
    const arrived = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, SETTLE_MS);
      settling.set(id, () => {
        clearTimeout(timer);
        resolve();
      });
    });
    try {
      await pool.query('SELECT pg_notify($1, $2)', [CHANGES, `settle:${id}`]);
      await arrived;
    } finally {
      settling.delete(id);
    }
  };

  // A write that other instances hold copies of answers only once its notice is back
  // here: by then every instance's listener has been sent it.
  const settled =
    <A extends [string, ...unknown[]], R>(fn: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      const result = await fn(...args);
      if (touchesWatched(args[0])) await settle();
      return result;
    };

  const bus: MessageBus = {
    async publish(topic, payload) {
      await pool.query('SELECT pg_notify($1, $2)', [BUS, `${topic} ${payload}`]);
    },
    subscribe(topic, handler) {
      handlers.set(topic, [...(handlers.get(topic) ?? []), handler]);
    },
    async peers() {
      const { rows } = await pool.query<{ n: number }>(
        `SELECT count(*)::int AS n FROM pg_stat_activity
         WHERE datname = current_database() AND application_name = $1 AND pid <> $2`,
        [LISTENER_NAME, ownListener],
      );
      return rows[0]?.n ?? 0;
    },
  };

  return {
    dialect: 'postgres',
    all: direct.all,
    get: direct.get,
    run: settled(direct.run),
    insert: settled(direct.insert),
    async transaction<T>(
      work: (tx: Queryable) => Promise<T>,
      options: { locks?: readonly string[] } = {},
    ): Promise<T> {
      const locks = [...new Set(options.locks ?? [])].sort();
      const client = await pool.connect();
      try {
        for (let attempt = 1; ; attempt += 1) {
          let wroteWatched = false;
          const inner = queryable(client);
          const tx: Queryable = {
            ...inner,
            run: (sql, params) => ((wroteWatched ||= touchesWatched(sql)), inner.run(sql, params)),
            insert: (sql, params) => ((wroteWatched ||= touchesWatched(sql)), inner.insert(sql, params)),
          };
          try {
            // Keyed work waits for its keys and then reads what was committed before it;
            // any other transaction is serialisable and run again on a conflict.
            if (locks.length > 0) {
              await client.query('BEGIN ISOLATION LEVEL READ COMMITTED');
              for (const key of locks)
                await client.query('SELECT pg_advisory_xact_lock(hashtext($1))', [escaped(key)]);
            } else await client.query('BEGIN ISOLATION LEVEL SERIALIZABLE');
            const result = await work(tx);
            await client.query('COMMIT');
            if (wroteWatched) await settle();
            return result;
          } catch (err) {
            await client.query('ROLLBACK').catch(() => {});
            const code = (err as { code?: string }).code;
            if (attempt >= RETRIES || !code || !RETRYABLE.has(code)) throw err;
            await new Promise((resolve) => setTimeout(resolve, Math.random() * Math.min(100, 2 ** attempt)));
          }
        }
      } finally {
        client.release();
      }
    },
    watch(tables) {
      const watcher = { dirty: false };
      for (const table of tables) {
        const set = changed.get(table) ?? new Set();
        changed.set(table, set.add(watcher));
      }
      return () => {
        const dirty = watcher.dirty;
        watcher.dirty = false;
        return dirty;
      };
    },
    settle,
    bus,
    async exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
      const client = await pool.connect();
      try {
        await client.query('SELECT pg_advisory_lock(hashtext($1))', [name]);
        try {
          return await work();
        } finally {
          await client.query('SELECT pg_advisory_unlock(hashtext($1))', [name]);
        }
      } finally {
        client.release();
      }
    },
    async close() {
      closed = true;
      await listener.end().catch(() => {});
      await pool.end();
    },
  };
}
