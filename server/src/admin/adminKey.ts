import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const adminKeyFile = (dataDir: string) => path.join(dataDir, 'admin.key');

/** The configured key, or a fresh one written where only this user can read it. */
export function resolveAdminKey(configured: string | null, dataDir: string): string {
  if (configured) return configured;
  const key = randomBytes(32).toString('base64url');
  const file = adminKeyFile(dataDir);
  fs.mkdirSync(dataDir, { recursive: true });
  fs.rmSync(file, { force: true });
  fs.writeFileSync(file, `${key}\n`, { mode: 0o600, flag: 'wx' });
  return key;
}
