import type { Db } from '../db/openDb';
import { watchOtherWriters } from '../db/rowCache';

import type { Envelope } from './envelope';
import { PreparedAnswer } from './preparedAnswer';

const BUDGET_BYTES = 64 * 1024 * 1024;
const MAX_ENTRIES = 500;

/**
 * Catalogue answers kept ready to send, by filter and origin. Whatever changes the
 * catalogue calls `clear()`; commits by other connections clear it on the next read.
 * The oldest answers go first once the budget is used.
 */
export function createAnswerCache(db: Db, budgetBytes = BUDGET_BYTES) {
  const entries = new Map<string, PreparedAnswer>();
  const changedElsewhere = watchOtherWriters(db);
  let bytes = 0;

  const clear = () => {
    entries.clear();
    bytes = 0;
  };

  return {
    get(key: string, build: () => Envelope): PreparedAnswer {
      if (changedElsewhere()) clear();
      const cached = entries.get(key);
      if (cached) {
        // Refreshed as the most recently used.
        entries.delete(key);
        entries.set(key, cached);
        return cached;
      }
      const answer = new PreparedAnswer(build());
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
