import { useState } from 'react';
import { useStore } from 'react-redux';

import { useTokenSender } from '@/service/useTokenSender';
import type { RootState } from '@/store/types';
import { useAppSelector } from '@/store/useAppSelector';
import { useStoreReaction } from '@/store/useStoreReaction';
import { personalLists, type PersonalList } from './catalogueRequests';
import { selectPersonalList } from './catalogueSelectors';

/** One of the reader's own lists: its books, its loading and refreshing marks, and its request. */
export function useBookList(list: PersonalList) {
  const { send } = useTokenSender();
  const select = selectPersonalList[list];
  const store = useStore<RootState>();
  const { books } = useAppSelector(select);
  // An answer kept from an earlier visit shows at once.
  const [loading, setLoading] = useState(() => !select(store.getState()).answered);
  const [refreshing, setRefreshing] = useState(false);

  useStoreReaction(select, (next) => {
    if (next.answered) {
      setLoading(false);
      setRefreshing(false);
    }
  });

  const load = () => void send(personalLists[list]);
  return {
    books,
    loading,
    refreshing,
    load,
    refresh: () => {
      setRefreshing(true);
      setLoading(true);
      load();
    },
  };
}
