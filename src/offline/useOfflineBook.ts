import { useMemo } from 'react';

import { useConnected } from '@/platform/network/useConnected';
import type { Book } from '@/service/book/Book';
import { bookOf } from '@/service/book/bookOf';
import type { Id } from '@/service/records';
import { useKeptBook } from './useKeptBook';

/** A kept book's saved record, while there is no network to load the fresh one. */
export function useOfflineBook(id: Id | undefined): Book | null {
  const connected = useConnected();
  const { kept } = useKeptBook(id);
  const record = connected === false && kept ? kept.book : null;
  return useMemo(() => (record ? bookOf(record) : null), [record]);
}
