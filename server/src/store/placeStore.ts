import type { PlaceRecord } from '../api/placeRecord';
import type { Db, Queryable } from '../db/db';

/** Devices remembered per reader and book; the oldest beyond these are forgotten. */
export const DEVICES_PER_BOOK = 6;

export interface PlaceRow {
  book_id: number;
  device_id: string;
  device_name: string;
  audio_part: number | null;
  audio_position_ms: number | null;
  pdf_part: number | null;
  pdf_page: number | null;
  finished: number;
  changed_at: number;
  happened_at: number;
  received_at: number;
}

export interface StampedPlace extends PlaceRecord {
  happened_at: number;
  received_at: number;
}

/** The places of each device by book, the latest of a book on that device's clock. */
function byDevice(places: readonly StampedPlace[]): Map<string, Map<number, StampedPlace>> {
  const devices = new Map<string, Map<number, StampedPlace>>();
  for (const p of places) {
    let books = devices.get(p.device_id);
    if (!books) devices.set(p.device_id, (books = new Map()));
    const seen = books.get(p.book_id);
    if (!seen || p.changed_at > seen.changed_at) books.set(p.book_id, p);
  }
  return devices;
}

/**
 * Places of each reader, one row per book and device. The reader's current place in a book
 * is its row that happened last; a device's row only moves forward on that device's clock,
 * so an offline backlog arriving late never replaces what the device sent after it.
 */
export function createPlaceStore(db: Db) {
  const order = 'ORDER BY book_id, happened_at DESC, received_at DESC, device_id';
  const inList = db.dialect === 'postgres' ? '= ANY(?)' : 'IN (SELECT value FROM json_each(?))';

  // One row holding a JSON object of book id to clock: about half the time of a row per book.
  const aggregate = db.dialect === 'postgres' ? 'json_object_agg' : 'json_group_object';
  const known = `SELECT ${aggregate}(book_id, changed_at) AS times FROM places
    WHERE reader_id = ? AND device_id = ? AND book_id ${inList}`;
  /** The device's stored clock for each of these books that it has a row for. */
  const storedTimes = async (
    q: Queryable,
    readerId: number,
    deviceId: string,
    books: Iterable<number>,
  ): Promise<Partial<Record<number, number>>> => {
    // SQLite hands the object over as text, PostgreSQL's client parses it (and no rows give null).
    const row = await q.get<{ times: string | Record<number, number> | null }>(known, [
      readerId,
      deviceId,
      [...books],
    ]);
    const times = row?.times ?? null;
    return typeof times === 'string' ? (JSON.parse(times) as Record<number, number>) : (times ?? {});
  };

  /**
   * Whether any place would move its device's row, by one read outside a transaction: a
   * place sent again (a retry, the same place at pause and at the next tick) takes no write
   * lock. Rows only move forward, so a "no" stands as if the request had been answered at that read.
   */
  const anyNewer = async (readerId: number, devices: Map<string, Map<number, StampedPlace>>) => {
    for (const [deviceId, ofDevice] of devices) {
      const stored = await storedTimes(db, readerId, deviceId, ofDevice.keys());
      for (const p of ofDevice.values()) {
        const storedAt = stored[p.book_id];
        if (storedAt === undefined || storedAt < p.changed_at) return true;
      }
    }
    return false;
  };

  const save = async (readerId: number, places: readonly StampedPlace[]) => {
    const devices = byDevice(places);
    if (!(await anyNewer(readerId, devices))) return 0;
    return db.transaction(async (tx) => {
      let changed = 0;
      for (const [deviceId, ofDevice] of devices) {
        // A device's row moves only forward on its own clock; a new device gets a row of its own.
        const stored = await storedTimes(tx, readerId, deviceId, ofDevice.keys());
        for (const p of ofDevice.values()) {
          const storedAt = stored[p.book_id];
          if (storedAt !== undefined && storedAt >= p.changed_at) continue;
          const fields = [
            p.audio_part,
            p.audio_position_ms,
            p.pdf_part,
            p.pdf_page,
            p.finished ? 1 : 0,
            p.changed_at,
            p.happened_at,
            p.received_at,
          ];
          changed += 1;
          if (storedAt !== undefined) {
            await tx.run(
              `UPDATE places SET device_name = ?, audio_part = ?, audio_position_ms = ?, pdf_part = ?,
                 pdf_page = ?, finished = ?, changed_at = ?, happened_at = ?, received_at = ?
               WHERE reader_id = ? AND book_id = ? AND device_id = ?`,
              [p.device_name, ...fields, readerId, p.book_id, deviceId],
            );
          } else {
            await tx.run(
              `INSERT INTO places (reader_id, book_id, device_id, device_name, audio_part,
                 audio_position_ms, pdf_part, pdf_page, finished, changed_at, happened_at, received_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
              [readerId, p.book_id, deviceId, p.device_name, ...fields],
            );
            // Only a new device can take a book past its number of remembered devices.
            await tx.run(
              `DELETE FROM places WHERE reader_id = ? AND book_id = ? AND device_id NOT IN (
                 SELECT device_id FROM places WHERE reader_id = ? AND book_id = ?
                 ORDER BY happened_at DESC, received_at DESC LIMIT ?)`,
              [readerId, p.book_id, readerId, p.book_id, DEVICES_PER_BOOK],
            );
          }
        }
      }
      return changed;
    });
  };

  return {
    /** Stores each place unless its device has already sent a later one; returns how many moved. */
    save: (readerId: number, places: readonly StampedPlace[]): Promise<number> =>
      places.length === 0 ? Promise.resolve(0) : save(readerId, places),
    /** Every device's row for the reader's books (or one book, or those changed since a time). */
    rows(readerId: number, filter: { bookId?: number; since?: number }): Promise<PlaceRow[]> {
      if (filter.bookId !== undefined)
        return db.all<PlaceRow>(`SELECT * FROM places WHERE reader_id = ? AND book_id = ? ${order}`, [
          readerId,
          filter.bookId,
        ]);
      return db.all<PlaceRow>(
        `SELECT * FROM places WHERE reader_id = ? AND book_id IN (
           SELECT book_id FROM places WHERE reader_id = ? AND received_at > ?) ${order}`,
        [readerId, readerId, filter.since ?? -1],
      );
    },
  };
}

export type PlaceStore = ReturnType<typeof createPlaceStore>;
