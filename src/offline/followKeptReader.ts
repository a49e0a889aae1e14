import { readerOf } from '@/session/readerOf';
import { registerSessionReset } from '@/session/sessionResets';
import { readToken } from '@/service/readToken';
import type { RootState } from '@/store/types';
import { forgetKeptBooks } from './forgetKeptBooks';
import { keptReader } from './keptReader';

interface StoreLike {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/**
 * Each signed-in reader's own profile answer names whose kept books are shown. An
 * answer landing after a logout (no token any more) names nobody, and logout forgets
 * the reader (and removes their books when they asked for it).
 */
export function followKeptReader(store: StoreLike): () => void {
  let seen: unknown = store.getState().ProfileReducer.PROFILE;
  const unregister = registerSessionReset('keptBooks', ({ removeKept }) => void forgetKeptBooks(removeKept));
  const unsubscribe = store.subscribe(() => {
    const answer = store.getState().ProfileReducer.PROFILE;
    if (answer === seen) return;
    seen = answer;
    const reader = readerOf(answer);
    if (!reader) return;
    void readToken()
      .then((token) => (token ? keptReader.follow(reader) : undefined))
      .catch(() => undefined);
  });
  return () => {
    unsubscribe();
    unregister();
  };
}
