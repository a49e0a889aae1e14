import { useEffect, useMemo } from 'react';

import type { DetailedBookRecord, Id } from '@/service/records';
import { useAppSelector } from '@/store/useAppSelector';
import type { Book } from './Book';
import { isBookOf } from './bookAnswerOf';
import { bookOf } from './bookOf';
import { selectBookAnswer } from './bookSelectors';
import { useBookRequests } from './useBookRequests';

/**
 * The book a player or reader opens: the record it was handed, or else the service's
 * record for the id (an address typed or reloaded), asked for once.
 */
export function useOpenBook(id: Id | undefined, handed: DetailedBookRecord | undefined) {
  const { loadBook } = useBookRequests(id);
  const answer = useAppSelector(selectBookAnswer);
  const given = useMemo(() => (handed ? bookOf(handed) : null), [handed]);
  const asks = !handed;
  useEffect(() => {
    if (asks) void loadBook();
  }, [asks, loadBook]);
  const loaded = answer.book && isBookOf(answer.book, id) ? answer.book : null;
  const book: Book | null = given ?? loaded;
  return { book, missing: !book && answer.missing };
}
