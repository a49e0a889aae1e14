import { isPostgresUrl, type Db } from './db';
import { openSqlite } from './sqliteDb';

export type { Db } from './db';

/**
 * Opens the database the setting names, brings its schema up to date: a `postgres://` or
 * `postgresql://` URL is a PostgreSQL database, anything else a SQLite file (or `:memory:`).
 */
export async function openDb(setting: string): Promise<Db> {
  if (!isPostgresUrl(setting)) return openSqlite(setting);
  // The client is loaded only for PostgreSQL, so a SQLite start does not pay for it.
  const { openPostgres } = await import('./postgresDb');
  return openPostgres(setting);
}
