import { readToken } from '@/screens/account/readToken';
import { dataOf, isRecord, isSuccess } from '@/service/answer';
import type { RootState } from '@/store/types';
import { keptReader } from './keptReader';

interface StoreLike {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

function emailOf(answer: unknown): string {
  const data = dataOf(answer);
  return isRecord(data) && typeof data.email_address === 'string' ? data.email_address.trim() : '';
}

/**
 * Each signed-in reader's own profile answer names whose kept books are shown. An
 * answer landing after a logout (no token any more) names nobody.
 */
export function followKeptReader(store: StoreLike): () => void {
  let seen: unknown = store.getState().ProfileReducer.PROFILE;
  return store.subscribe(() => {
    const answer = store.getState().ProfileReducer.PROFILE;
    if (answer === seen) return;
    seen = answer;
    const email = emailOf(answer);
    if (!isSuccess(answer) || !email) return;
    void readToken()
      .then((token) => (token ? keptReader.follow(email) : undefined))
      .catch(() => undefined);
  });
}
