import { useConnected } from '@/app/useConnected';
import type { DetailedBookRecord, Id } from '@/service/records';
import { useKeptBook } from './useKeptBook';

/** A kept book's saved record, while there is no network to load the fresh one. */
export function useOfflineBook(id: Id | undefined): DetailedBookRecord | null {
  const connected = useConnected();
  const { kept } = useKeptBook(id);
  return connected === false && kept ? kept.book : null;
}
