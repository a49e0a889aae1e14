import { useLayoutEffect, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '@/store/configurestore';
import { listening, type ListeningView } from './listening';

/**
 * A view of the listening session: the part the list marks and whether the offer to
 * start over shows. It also points the session's playback record at this view's store.
 */
export function useListening(): ListeningView {
  const store = useStore() as AppStore;
  useLayoutEffect(() => listening.connect(store), [store]);
  return useSyncExternalStore(listening.subscribe, listening.view);
}
