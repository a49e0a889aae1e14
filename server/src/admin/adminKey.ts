import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Db } from '../db/db';

export const adminKeyFile = (dataDir: string) => path.join(dataDir, 'admin.key');

const digest = (key: string) => createHash('sha256').update(key).digest('hex');

function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(Buffer.from(digest(given)), Buffer.from(digest(expected)));
}

export interface AdminKeys {
  /** This instance's own key: the configured one, or the one it wrote to its key file. */
  key: string;
  accepts(given: string): Promise<boolean>;
  /** Stops trusting this instance's generated key (at shutdown). */
  close(): Promise<void>;
}

/**
 * The configured key, or a fresh one written where only this user can read it. A fresh
 * key's hash (never the key) goes into the database, so every instance on it takes the
 * key of any other; the key of this data folder's previous run is forgotten.
 */
export async function resolveAdminKey(
  configured: string | null,
  dataDir: string,
  db: Db,
): Promise<AdminKeys> {
  if (configured)
    return {
      key: configured,
      accepts: (given) => Promise.resolve(sameSecret(given, configured)),
      close: async () => {},
    };
  const key = randomBytes(32).toString('base64url');
  const file = adminKeyFile(dataDir);
  fs.mkdirSync(dataDir, { recursive: true });
  let previous: string | null = null;
  try {
    previous = fs.readFileSync(file, 'utf8').trim();
  } catch {
    // the first start on this folder
  }
  if (previous) await db.run('DELETE FROM admin_keys WHERE key_hash = ?', [digest(previous)]);
  fs.rmSync(file, { force: true });
  fs.writeFileSync(file, `${key}\n`, { mode: 0o600, flag: 'wx' });
  const own = digest(key);
  await db.run('INSERT INTO admin_keys (key_hash, created_at) VALUES (?, ?) ON CONFLICT DO NOTHING', [
    own,
    Date.now(),
  ]);
  return {
    key,
    async accepts(given) {
      if (sameSecret(given, key)) return true;
      // A lookup by the hash of what was sent: its timing tells nothing about a stored key.
      return (
        (await db.get('SELECT 1 AS one FROM admin_keys WHERE key_hash = ?', [digest(given)])) !== undefined
      );
    },
    async close() {
      await db.run('DELETE FROM admin_keys WHERE key_hash = ?', [own]);
    },
  };
}
