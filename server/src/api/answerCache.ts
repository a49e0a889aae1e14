import type { Db } from '../db/db';

import type { Envelope } from './envelope';
import { PreparedAnswer } from './preparedAnswer';

const BUDGET_BYTES = 64 * 1024 * 1024;
const MAX_ENTRIES = 500;
/** The tables that catalogue answers are made of. */
const CATALOGUE = ['books', 'parts', 'categories', 'sub_categories', 'slides'];

/**
 * Catalogue answers kept ready to send, by filter and origin. Whatever changes the
 * catalogue calls `clear()`; changes by other connections (another instance, a script)
 * clear it on the next read.
 * The oldest answers go first once the budget is used.
 */
export function createAnswerCache(db: Db, budgetBytes = BUDGET_BYTES) {
  const entries = new Map<string, PreparedAnswer>();
  const changedElsewhere = db.watch(CATALOGUE);
  let bytes = 0;
  // Moves with every clearing: an answer built across one is sent but not kept.
  let generation = 0;

  const clear = () => {
    generation += 1;
    entries.clear();
    bytes = 0;
  };

  return {
    async get(key: string, build: () => Promise<Envelope>): Promise<PreparedAnswer> {
      if (changedElsewhere()) clear();
      const cached = entries.get(key);
      if (cached) {
        // Refreshed as the most recently used.
        entries.delete(key);
        entries.set(key, cached);
        return cached;
      }
      const builtIn = generation;
      const answer = new PreparedAnswer(await build());
      if (builtIn !== generation) return answer;
      entries.set(key, answer);
      bytes += answer.json.length;
      for (const [oldKey, old] of entries) {
        if ((bytes <= budgetBytes && entries.size <= MAX_ENTRIES) || old === answer) break;
        entries.delete(oldKey);
        bytes -= old.json.length;
      }
      return answer;
    },
    clear,
    get size() {
      return entries.size;
    },
  };
}

export type AnswerCache = ReturnType<typeof createAnswerCache>;
