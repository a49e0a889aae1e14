import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/openDb';
import { createRowCache } from '../db/rowCache';

export interface SessionPolicy {
  idleSeconds: number;
  maxSeconds: number;
  now: () => number;
}

export interface Session {
  id: number;
  readerId: number;
  tokenHash: string;
}

/** Only this hash is stored; the token itself leaves the service once, in the login answer. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

interface SessionRow {
  id: number;
  reader_id: number;
  token_hash: string;
  created_at: number;
  last_used_at: number;
}

// Enough for every reader of a dev service; beyond it the oldest lookups are dropped.
const MAX_CACHED = 10_000;

export function createSessions(db: Db, policy: SessionPolicy) {
  const insert = db.prepare(
    'INSERT INTO sessions (reader_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  );
  const byHash = db.prepare<[string], SessionRow>('SELECT * FROM sessions WHERE token_hash = ?');
  const touch = db.prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?');
  const remove = db.prepare('DELETE FROM sessions WHERE id = ?');
  const removeReader = db.prepare('DELETE FROM sessions WHERE reader_id = ?');
  const removeOthers = db.prepare('DELETE FROM sessions WHERE reader_id = ? AND id <> ?');
  const removeExpired = db.prepare('DELETE FROM sessions WHERE last_used_at < ? OR created_at < ?');

  // Live sessions by token hash, so a request costs no query. Every way a session ends
  // goes through this module and drops its entry.
  const cache = createRowCache<string, SessionRow>(db, MAX_CACHED);

  return {
    start(readerId: number): string {
      const token = randomBytes(32).toString('base64url');
      const at = policy.now();
      insert.run(readerId, hashToken(token), at, at);
      return token;
    },

    /** The live session of a token, or null; an expired session is removed on sight. */
    find(token: string | undefined): Session | null {
      if (!token || token === 'null' || token.length > 200) return null;
      const hash = hashToken(token);
      const row = cache.get(hash, () => byHash.get(hash));
      if (!row) return null;
      const at = policy.now();
      const idle = at - row.last_used_at > policy.idleSeconds * 1000;
      const tooOld = at - row.created_at > policy.maxSeconds * 1000;
      if (idle || tooOld) {
        cache.delete(hash);
        remove.run(row.id);
        return null;
      }
      // A write per request costs more than the check itself; a coarse idle clock
      // (a tenth of the idle limit, at most a minute) is just as good for expiry.
      if (at - row.last_used_at >= Math.min(60_000, policy.idleSeconds * 100)) {
        touch.run(at, row.id);
        row.last_used_at = at;
      }
      return { id: row.id, readerId: row.reader_id, tokenHash: row.token_hash };
    },

    /** Drops sessions that can no longer be used; run at start. */
    prune(): number {
      const at = policy.now();
      cache.clear();
      return removeExpired.run(at - policy.idleSeconds * 1000, at - policy.maxSeconds * 1000).changes;
    },

    endAll(readerId: number): number {
      cache.deleteWhere((row) => row.reader_id === readerId);
      return removeReader.run(readerId).changes;
    },

    endOthers(readerId: number, keepSessionId: number): number {
      cache.deleteWhere((row) => row.reader_id === readerId && row.id !== keepSessionId);
      return removeOthers.run(readerId, keepSessionId).changes;
    },
  };
}

export type Sessions = ReturnType<typeof createSessions>;
