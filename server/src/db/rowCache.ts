import type { Db } from './db';

/**
 * Rows kept in memory by key, loaded on first use. The code that writes a row deletes
 * its entry; a change to one of `tables` by another connection empties the cache.
 * Beyond `max` entries the oldest is dropped.
 */
export function createRowCache<K, V>(db: Db, tables: readonly string[], max: number) {
  const rows = new Map<K, V>();
  const changedElsewhere = db.watch(tables);
  // Moves with every deletion: a row loaded across one is not kept, it may be the old one.
  let generation = 0;
  const fresh = (key: K): V | undefined => {
    if (changedElsewhere()) {
      generation += 1;
      rows.clear();
    }
    return rows.get(key);
  };
  return {
    /** The kept row, without a query (and without a promise, on the hot path of every request). */
    peek: fresh,
    async get(key: K, load: () => Promise<V | undefined>): Promise<V | undefined> {
      const cached = fresh(key);
      if (cached !== undefined) return cached;
      const loadedIn = generation;
      const row = await load();
      if (row === undefined || loadedIn !== generation) return row;
      if (rows.size >= max) rows.delete(rows.keys().next().value as K);
      rows.set(key, row);
      return row;
    },
    delete(key: K): void {
      generation += 1;
      rows.delete(key);
    },
    /** Drops every entry for which `drop` holds. */
    deleteWhere(drop: (row: V) => boolean): void {
      generation += 1;
      for (const [key, row] of rows) if (drop(row)) rows.delete(key);
    },
    clear(): void {
      generation += 1;
      rows.clear();
    },
  };
}
