import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import type { Id } from '@/service/records';
import type { RootState } from '@/store/types';
import { useAppDispatch } from '@/store/useAppDispatch';
import { useAppSelector } from '@/store/useAppSelector';
import { useStoreReaction } from '@/store/useStoreReaction';
import type { Book } from './Book';
import { isBookOf, type BookAnswer } from './bookAnswerOf';
import { selectBookAnswer } from './bookSelectors';
import { useBookRequests } from './useBookRequests';

/** One book's detailed record as the detail page keeps it, and the requests that renew it. */
export function useBook(id: Id | undefined) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { loadBook } = useBookRequests(id);
  const answer = useAppSelector(selectBookAnswer);
  const [loading, setLoading] = useState(true);
  const [book, setBook] = useState<Book | null>(null);

  // An answer about another book (one that arrived after its page closed) is not this one.
  const take = useCallback(
    ({ book: fresh }: BookAnswer) => {
      if (!fresh || !isBookOf(fresh, id)) return;
      setBook(fresh);
      setLoading(false);
    },
    [id],
  );

  useStoreReaction(selectBookAnswer, take, { firstShow: true });

  const clear = useCallback(() => {
    setBook(null);
    dispatch({ type: 'SINGLEBOOK', payload: '' });
  }, [dispatch]);

  return {
    loading,
    book,
    /** Only "No Data Found" is shown. */
    missing: answer.missing,
    /** The answer's book has a listen value (not the page's copy). */
    canListen: answer.canListen,
    /** Asks again; the page shows the stored answer for this book meanwhile, or the loading view. */
    reload: () => {
      void loadBook();
      setLoading(true);
      setBook(null);
      take(selectBookAnswer(store.getState()));
    },
    /** The next book opened starts from the loading view. */
    clear,
  };
}
