import type { Db } from '../db/db';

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
  const greatest = db.dialect === 'postgres' ? 'GREATEST' : 'max';
  let prunedAt = -Infinity;
  let longestWindow = 0;

  // One transaction that writes, holding its keys (SQLite: IMMEDIATE), so the read and the
  // write go together for every instance and process on the database; a burst from one
  // address waits its turn instead of failing.
  const attempt = (keys: readonly LimitedKey[], at: number) =>
    db.transaction(
      async (tx): Promise<Verdict> => {
        const counts: Row[] = [];
        for (const { key, rule } of keys) {
          const row = await tx.get<Row>('SELECT attempts, last_at FROM sign_in_limits WHERE key = ?', [key]);
          // Forgotten once a whole quiet window has passed after the key's wait.
          const kept = row && at - row.last_at < rule.windowMs + waitAfter(row.attempts, rule);
          counts.push(kept ? row : { attempts: 0, last_at: at });
        }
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
        for (const [i, { key }] of keys.entries())
          await tx.run(
            `INSERT INTO sign_in_limits (key, attempts, last_at) VALUES (?, ?, ?)
           ON CONFLICT(key) DO UPDATE SET attempts = excluded.attempts, last_at = excluded.last_at`,
            [key, counts[i].attempts + 1, at],
          );
        return { ok: true };
      },
      { locks: keys.map(({ key }) => `sign-in ${key}`) },
    );

  return {
    /** Counts one attempt for every key, or none when any key must still wait. */
    async attempt(keys: readonly LimitedKey[]): Promise<Verdict> {
      const at = now();
      for (const { rule } of keys) longestWindow = Math.max(longestWindow, rule.windowMs);
      if (at - prunedAt >= PRUNE_EVERY_MS) {
        prunedAt = at;
        await db.run('DELETE FROM sign_in_limits WHERE last_at < ?', [at - longestWindow]);
      }
      return attempt(keys, at);
    },
    /** The attempt did not count against this key (a correct password, from this address). */
    async giveBack(key: string): Promise<void> {
      await db.run(`UPDATE sign_in_limits SET attempts = ${greatest}(attempts - 1, 0) WHERE key = ?`, [key]);
    },
    /** Forgets the key's attempts (the account signed in). */
    async forget(key: string): Promise<void> {
      await db.run('DELETE FROM sign_in_limits WHERE key = ?', [key]);
    },
  };
}

export type SignInLimitStore = ReturnType<typeof createSignInLimitStore>;
