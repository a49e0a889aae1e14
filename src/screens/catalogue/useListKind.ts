import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { catalogueRequests } from '@/service/catalogue/catalogueRequests';
import { selectHomeBooks } from '@/service/catalogue/catalogueSelectors';
import { useHomeBooksAnswered } from '@/service/catalogue/useHomeBooksAnswered';
import type { FormRecord } from '@/service/formOf';
import type { TokenSender } from '@/service/tokenSender';
import type { RootState } from '@/store/types';
import { listKindFlag } from './listKindFlag';

/** Pull-to-refresh gives up on the answer after this long. */
export const REFRESH_MS = 2000;

/** The grid's list kind, its loading and refreshing marks, and the "get_books" requests. */
export function useListKind(send: TokenSender['send']) {
  const store = useStore<RootState>();
  const [selectedTab, setSelectedTab] = useState<string | null>(null);
  const [currentListKind, setCurrentListKind] = useState('');
  // A grid kept from earlier in this run of the app shows at once.
  const [booksLoading, setBooksLoading] = useState(() => !selectHomeBooks(store.getState()).answered);
  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );

  useHomeBooksAnswered(() => setBooksLoading(false));
  const { loadBooks } = catalogueRequests(send);

  const comparsion = (kind?: string) => {
    setBooksLoading(true);
    setSelectedTab(null);
    void loadBooks(listKindFlag(kind));
  };

  const chooseListKind = (kind: string) => {
    comparsion(kind);
    setSelectedTab(kind);
    setCurrentListKind(kind);
  };

  const refresh = () => {
    setRefreshing(true);
    setBooksLoading(true);
    comparsion();
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      setRefreshing(false);
      setBooksLoading(false);
    }, REFRESH_MS);
  };

  /** The books of a category or subcategory, in the chosen list kind. */
  const loadFiltered = (filter: FormRecord) => {
    setBooksLoading(true);
    void loadBooks({ ...filter, ...listKindFlag(currentListKind) });
  };

  return {
    selectedTab,
    booksLoading,
    refreshing,
    comparsion,
    chooseListKind,
    chooseAll: () => comparsion('All'),
    refresh,
    loadFiltered,
  };
}
