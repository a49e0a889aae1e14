import { useMemo } from 'react';

import type { Id } from '@/service/records';
import { useTokenSender } from '@/service/useTokenSender';
import {
  AddRecentBookAction,
  BookMarkAction,
  CheckLikeAction,
  LikeAction,
  SingleBookAction,
} from './bookCreators';

/** The requests about one book, each sent with the stored token. */
export function useBookRequests(id: Id | undefined) {
  const { send } = useTokenSender();
  return useMemo(
    () => ({
      loadBook: () => send((token) => SingleBookAction({ token, single_book: id })),
      checkMarks: () => send((token) => CheckLikeAction({ token, book_id: id })),
      toggleLike: () => send((token) => LikeAction({ token, book_id: id })),
      toggleBookmark: () => send((token) => BookMarkAction({ token, book_id: id })),
      /** Puts the book on the reader's recent list. */
      noteOpened: () => send((token) => AddRecentBookAction({ token, book_id: id })),
    }),
    [send, id],
  );
}
