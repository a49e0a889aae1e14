import type { Db } from '../db/openDb';

export interface DeviceRegistration {
  device_token: string;
  session_hash: string;
  created_at: number;
}

/** Announcements and the device tokens that push messages go to. */
export function createNoticeStore(db: Db, now: () => number) {
  const list = db.prepare<[], { id: number; name: string; description: string; created_at: number }>(
    'SELECT id, name, description, created_at FROM announcements ORDER BY created_at DESC, id DESC',
  );
  const add = db.prepare('INSERT INTO announcements (name, description, created_at) VALUES (?, ?, ?)');
  const register = db.prepare(
    'INSERT INTO device_registrations (reader_id, device_token, session_hash, created_at) VALUES (?, ?, ?, ?)',
  );
  const tokens = db.prepare<[], { device_token: string }>(
    'SELECT DISTINCT device_token FROM device_registrations',
  );
  const isRegistered = db.prepare<[string], { one: number }>(
    'SELECT 1 AS one FROM device_registrations WHERE device_token = ? LIMIT 1',
  );
  const ofReader = db.prepare<[number], DeviceRegistration>(
    'SELECT device_token, session_hash, created_at FROM device_registrations WHERE reader_id = ? ORDER BY id',
  );

  return {
    announcements: () => list.all(),
    announce(name: string, description: string): number {
      return Number(add.run(name, description, now()).lastInsertRowid);
    },
    registerDevice(readerId: number, deviceToken: string, sessionHash: string): void {
      register.run(readerId, deviceToken, sessionHash, now());
    },
    deviceTokens: () => tokens.all().map((row) => row.device_token),
    isRegistered: (deviceToken: string) => isRegistered.get(deviceToken) !== undefined,
    registrationsOf: (readerId: number) => ofReader.all(readerId),
  };
}

export type NoticeStore = ReturnType<typeof createNoticeStore>;
