import { network } from '@/platform/network';
import type { RootState } from '@/store/types';
import { placeSync } from './placeSync';
import { readerOf } from '@/session/readerOf';

interface StoreLike {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/**
 * Tells the place sync who is signed in (their waiting places then go out: the
 * backlog of an earlier run) and when the network comes back.
 */
export function followPlaceReader(store: StoreLike): () => void {
  const follow = () => placeSync.signedIn(readerOf(store.getState().ProfileReducer.PROFILE));
  follow();
  const unsubscribe = store.subscribe(follow);
  let connected: boolean | null = null;
  const unwatch = network.subscribe((now) => {
    if (now === true && connected === false) void placeSync.reconnected();
    connected = now;
  });
  return () => {
    unsubscribe();
    unwatch();
  };
}
