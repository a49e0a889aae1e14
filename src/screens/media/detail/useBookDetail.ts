import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useFocusChange } from '@/navigation/useFocusChange';
import type { Id } from '@/service/records';
import { useBook } from '@/service/book/useBook';
import { useBookMarks } from '@/service/book/useBookMarks';
import { useBookRequests } from '@/service/book/useBookRequests';

/** What the detail screen shows of one book, and when it asks for it afresh. */
export function useBookDetail(id: Id | undefined) {
  const navigation = useNavigation();
  const closing = useRef(false);
  const book = useBook(id);
  const { loadBook, checkMarks, noteOpened } = useBookRequests(id);

  // Every focus change (first show, covered by the reader or player, uncovered).
  useFocusChange(
    () => {
      if (closing.current) return;
      // A return from the reader finds this book in the slice: no blank page.
      book.reload();
      void checkMarks();
    },
    { firstShow: true },
  );

  const marks = useBookMarks(id);

  // Back arrow, back key or gesture: the next book opened starts from the loading view.
  const { clear } = book;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        closing.current = true;
        clear();
      }),
    [navigation, clear],
  );

  // The book and its marks asked for again, the page kept as it is.
  const askAgain = useCallback(() => {
    void loadBook();
    void checkMarks();
  }, [loadBook, checkMarks]);

  return { ...book, marks, askAgain, noteOpened: () => void noteOpened() };
}
