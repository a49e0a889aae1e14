import type { Db } from './openDb';

const versionReaders = new WeakMap<Db, () => number>();

/**
 * SQLite's data_version, which moves when another connection commits. Read at most
 * once per turn of the event loop: the requests of one turn see the same answer.
 */
function dataVersion(db: Db): number {
  let read = versionReaders.get(db);
  if (!read) {
    const statement = db.prepare<[], number>('PRAGMA data_version').pluck();
    let known: number | null = null;
    read = () => {
      if (known === null) {
        known = statement.get() ?? 0;
        setImmediate(() => (known = null));
      }
      return known;
    };
    versionReaders.set(db, read);
  }
  return read();
}

/**
 * Tells whether another connection (a script, the sqlite3 shell) has committed to the
 * database since the last call, so in-memory copies of rows can be dropped. Writes of
 * this connection do not count: the code that makes them drops what they change.
 */
export function watchOtherWriters(db: Db): () => boolean {
  let seen = dataVersion(db);
  return () => {
    const now = dataVersion(db);
    if (now === seen) return false;
    seen = now;
    return true;
  };
}

/**
 * Rows kept in memory by key, loaded on first use. The code that writes a row deletes
 * its entry; a commit by another connection empties the cache. Beyond `max` entries
 * the oldest is dropped.
 */
export function createRowCache<K, V>(db: Db, max: number) {
  const rows = new Map<K, V>();
  const changedElsewhere = watchOtherWriters(db);
  return {
    get(key: K, load: () => V | undefined): V | undefined {
      if (changedElsewhere()) rows.clear();
      const cached = rows.get(key);
      if (cached !== undefined) return cached;
      const row = load();
      if (row === undefined) return undefined;
      if (rows.size >= max) rows.delete(rows.keys().next().value as K);
      rows.set(key, row);
      return row;
    },
    delete(key: K): void {
      rows.delete(key);
    },
    /** Drops every entry for which `drop` holds. */
    deleteWhere(drop: (row: V) => boolean): void {
      for (const [key, row] of rows) if (drop(row)) rows.delete(key);
    },
    clear(): void {
      rows.clear();
    },
  };
}
