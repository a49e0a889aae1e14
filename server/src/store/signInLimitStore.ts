import type { Db } from '../db/openDb';

/**
 * How many attempts one key may make: `limit` within `windowMs`; from then on each further
 * attempt waits, `firstWaitMs` after the last one, doubling with each attempt, at most
 * `maxWaitMs`. A key that made no attempt for `windowMs` after its wait starts again from nothing.
 */
export interface LimitRule {
  limit: number;
  windowMs: number;
  firstWaitMs: number;
  maxWaitMs: number;
}

export interface LimitedKey {
  key: string;
  rule: LimitRule;
}

export type Verdict = { ok: true } | { ok: false; waitMs: number };

interface Row {
  attempts: number;
  last_at: number;
}

/** The wait a key must leave after its last attempt before the next; 0 below the limit. */
export function waitAfter(attempts: number, rule: LimitRule): number {
  if (attempts < rule.limit) return 0;
  const doublings = Math.min(attempts - rule.limit, 30);
  return Math.min(rule.maxWaitMs, rule.firstWaitMs * 2 ** doublings);
}

const PRUNE_EVERY_MS = 60_000;

/**
 * Attempt counts per key. An attempt is counted before the work it guards (a password hash),
 * so concurrent attempts cannot pass the limit together; the caller gives it back when the
 * attempt turns out not to count (a correct password).
 */
export function createSignInLimitStore(db: Db, now: () => number) {
  const read = db.prepare<[string], Row>('SELECT attempts, last_at FROM sign_in_limits WHERE key = ?');
  const write = db.prepare<[string, number, number]>(
    `INSERT INTO sign_in_limits (key, attempts, last_at) VALUES (?, ?, ?)
     ON CONFLICT(key) DO UPDATE SET attempts = excluded.attempts, last_at = excluded.last_at`,
  );
  const giveBack = db.prepare<[string]>(
    'UPDATE sign_in_limits SET attempts = max(attempts - 1, 0) WHERE key = ?',
  );
  const remove = db.prepare<[string]>('DELETE FROM sign_in_limits WHERE key = ?');
  const prune = db.prepare<[number]>('DELETE FROM sign_in_limits WHERE last_at < ?');
  let prunedAt = -Infinity;
  let longestWindow = 0;

  const attempt = db.transaction((keys: readonly LimitedKey[], at: number): Verdict => {
    const counts = keys.map(({ key, rule }) => {
      const row = read.get(key);
      // Forgotten once a whole quiet window has passed after the key's wait.
      const kept = row && at - row.last_at < rule.windowMs + waitAfter(row.attempts, rule);
      return kept ? row : { attempts: 0, last_at: at };
    });
    // Below the limit there is no wait, also when another instance's clock runs ahead.
    const waitMs = Math.max(
      0,
      ...keys.map(({ rule }, i) => {
        const after = waitAfter(counts[i].attempts, rule);
        return after > 0 ? counts[i].last_at + after - at : 0;
      }),
    );
    // A refused attempt is not counted, so that waiting always ends.
    if (waitMs > 0) return { ok: false, waitMs };
    keys.forEach(({ key }, i) => write.run(key, counts[i].attempts + 1, at));
    return { ok: true };
  });

  return {
    /** Counts one attempt for every key, or none when any key must still wait. */
    attempt(keys: readonly LimitedKey[]): Verdict {
      const at = now();
      for (const { rule } of keys) longestWindow = Math.max(longestWindow, rule.windowMs);
      if (at - prunedAt >= PRUNE_EVERY_MS) {
        prunedAt = at;
        prune.run(at - longestWindow);
      }
      // IMMEDIATE: the read and the write hold the write lock together, for other processes too.
      return attempt.immediate(keys, at);
    },
    /** The attempt did not count against this key (a correct password, from this address). */
    giveBack(key: string): void {
      giveBack.run(key);
    },
    /** Forgets the key's attempts (the account signed in). */
    forget(key: string): void {
      remove.run(key);
    },
  };
}

export type SignInLimitStore = ReturnType<typeof createSignInLimitStore>;
