import { useConnected } from '@/app/useConnected';
import type { Id } from '@/service/records';
import { useKeptBook } from './useKeptBook';

/**
 * True while there is no network and the book is not kept on this phone: nothing of it
 * can load, so the screen says so instead of waiting. False until the kept books are read.
 */
export function useUnavailableOffline(id: Id | undefined): boolean {
  const connected = useConnected();
  const { kept, loaded } = useKeptBook(id);
  return connected === false && loaded && !kept;
}
