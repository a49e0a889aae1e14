/*
 * Stores announcements and the device tokens registered by readers, and answers which tokens
 * exist. Registrations are only added here, one row per call, so the token reads must cope with
 * one token on several rows. Nothing here sends a message; callers take the tokens and the
 * announcement from this store.
 */
import type { Db } from '../db/db';

export interface DeviceRegistration {
  device_token: string;
  session_hash: string;
  created_at: number;
}

/** Announcements and the device tokens that push messages go to. */
export function createNoticeStore(db: Db, now: () => number) {
  return {
    // The id settles the order of announcements with equal times, the later insert first.
    announcements: () =>
      db.all<{ id: number; name: string; description: string; created_at: number }>(
        'SELECT id, name, description, created_at FROM announcements ORDER BY created_at DESC, id DESC',
      ),
    // Gives back the new row's id, which byId accepts.
    announce(name: string, description: string): Promise<number> {
      return db.insert('INSERT INTO announcements (name, description, created_at) VALUES (?, ?, ?)', [
        name,
        description,
        now(),
      ]);
    },
    async registerDevice(readerId: number, deviceToken: string, sessionHash: string): Promise<void> {
      await db.run(
        'INSERT INTO device_registrations (reader_id, device_token, session_hash, created_at) VALUES (?, ?, ?, ?)',
        [readerId, deviceToken, sessionHash, now()],
      );
    },
    // DISTINCT returns a token once even when several readers or sessions registered it, so a
    // caller looping over the list does not meet it twice.
    deviceTokens: async () =>
      (await db.all<{ device_token: string }>('SELECT DISTINCT device_token FROM device_registrations')).map(
        (row) => row.device_token,
      ),
    /** Which of these tokens store_device_token registered. */
    registeredAmong: async (deviceTokens: readonly string[]): Promise<Set<string>> => {
      // One small lookup per token, started together. Only presence matters, hence LIMIT 1, and an
      // empty list runs no query.
      const rows = await Promise.all(
        deviceTokens.map((token) =>
          db.get<{ device_token: string }>(
            'SELECT device_token FROM device_registrations WHERE device_token = ? LIMIT 1',
            [token],
          ),
        ),
      );
      // Tokens without a row drop out here: three asked and one found gives a set of one.
      return new Set(rows.flatMap((row) => (row ? [row.device_token] : [])));
    },
    byId: (id: number) =>
      db.get<{ id: number; name: string; description: string }>(
        'SELECT id, name, description FROM announcements WHERE id = ?',
        [id],
      ),
    registrationsOf: (readerId: number) =>
      db.all<DeviceRegistration>(
        'SELECT device_token, session_hash, created_at FROM device_registrations WHERE reader_id = ? ORDER BY id',
        [readerId],
      ),
  };
}

export type NoticeStore = ReturnType<typeof createNoticeStore>;
