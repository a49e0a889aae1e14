import { readerOf } from '@/places/readerOf';
import { readToken } from '@/service/readToken';
import type { RootState } from '@/store/types';
import { keptReader } from './keptReader';

interface StoreLike {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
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
    const reader = readerOf(answer);
    if (!reader) return;
    void readToken()
      .then((token) => (token ? keptReader.follow(reader) : undefined))
      .catch(() => undefined);
  });
}
