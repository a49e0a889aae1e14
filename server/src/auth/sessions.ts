import { hash, randomBytes } from 'node:crypto';

import type { Db, Queryable } from '../db/db';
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
  // The one-shot hash: every request with a token pays for it.
  return hash('sha256', token, 'hex');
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
  // Live sessions by token hash, so a request costs no query. Every way a session ends
  // goes through this module and drops its entry; another instance's ending empties it.
  const cache = createRowCache<string, SessionRow>(db, ['sessions'], MAX_CACHED);
  const load = (hash: string) => db.get<SessionRow>('SELECT * FROM sessions WHERE token_hash = ?', [hash]);
  const expired = (row: SessionRow, at: number) =>
    at - row.last_used_at > policy.idleSeconds * 1000 || at - row.created_at > policy.maxSeconds * 1000;
  // A write per request costs more than the check itself; a coarse idle clock
  // (a tenth of the idle limit, at most a minute) is just as good for expiry.
  const touchEvery = Math.min(60_000, policy.idleSeconds * 100);

  async function findSlowly(hash: string): Promise<Session | null> {
    let row = await cache.get(hash, () => load(hash));
    if (!row) return null;
    const at = policy.now();
    if (expired(row, at)) {
      // Another instance may have used the session since this copy was made.
      cache.delete(hash);
      row = await load(hash);
      if (!row) return null;
      if (expired(row, at)) {
        await db.run('DELETE FROM sessions WHERE id = ? AND last_used_at = ?', [row.id, row.last_used_at]);
        return null;
      }
    }
    if (at - row.last_used_at >= touchEvery) {
      row.last_used_at = at;
      await db.run('UPDATE sessions SET last_used_at = ? WHERE id = ? AND last_used_at < ?', [
        at,
        row.id,
        at,
      ]);
    }
    return { id: row.id, readerId: row.reader_id, tokenHash: row.token_hash };
  }

  return {
    async start(readerId: number): Promise<string> {
      const token = randomBytes(32).toString('base64url');
      const at = policy.now();
      await db.run(
        'INSERT INTO sessions (reader_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)',
        [readerId, hashToken(token), at, at],
      );
      return token;
    },

    /**
     * The live session of a token, or null; an expired session is removed on sight. A kept
     * session that needs no write is answered at once, without a promise.
     */
    find(token: string | undefined): Session | null | Promise<Session | null> {
      if (!token || token === 'null' || token.length > 200) return null;
      const hash = hashToken(token);
      const kept = cache.peek(hash);
      const at = policy.now();
      if (kept && !expired(kept, at) && at - kept.last_used_at < touchEvery)
        return { id: kept.id, readerId: kept.reader_id, tokenHash: kept.token_hash };
      return findSlowly(hash);
    },

    /** Drops sessions that can no longer be used; run at start. */
    async prune(): Promise<number> {
      const at = policy.now();
      cache.clear();
      const { changes } = await db.run('DELETE FROM sessions WHERE last_used_at < ? OR created_at < ?', [
        at - policy.idleSeconds * 1000,
        at - policy.maxSeconds * 1000,
      ]);
      return changes;
    },

    async endAll(readerId: number, q: Queryable = db): Promise<number> {
      cache.deleteWhere((row) => row.reader_id === readerId);
      return (await q.run('DELETE FROM sessions WHERE reader_id = ?', [readerId])).changes;
    },

    async endOthers(readerId: number, keepSessionId: number, q: Queryable = db): Promise<number> {
      cache.deleteWhere((row) => row.reader_id === readerId && row.id !== keepSessionId);
      return (await q.run('DELETE FROM sessions WHERE reader_id = ? AND id <> ?', [readerId, keepSessionId]))
        .changes;
    },
  };
}

export type Sessions = ReturnType<typeof createSessions>;
