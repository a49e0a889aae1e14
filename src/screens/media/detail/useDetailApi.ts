/*
 * Binds the requests for one book to its id and sends each through the token sender, which passes
 * a token to the callback that builds the action.
 */
import { useMemo } from 'react';

import {
  AddRecentBookAction,
  BookMarkAction,
  CheckLikeAction,
  LikeAction,
  SingleBookAction,
} from '@/service/actions';
import type { Id } from '@/service/records';
import { useTokenSender } from '@/service/useTokenSender';

/** The detail screen's requests, each sent with the stored token. */
export function useDetailApi(id: Id | undefined) {
  const { send } = useTokenSender();
  // The object keeps its identity until send or id changes. Each method discards what send
  // returns, so a caller can neither await a request nor see its outcome here.
  return useMemo(
    () => ({
      SingleBookApi: () =>
        void send((token) => SingleBookAction({ action: 'get_books', token, single_book: id })),
      checkLikeBookMarkApi: () =>
        void send((token) => CheckLikeAction({ action: 'check_is_like', token, book_id: id })),
      bookMarkApi: () => void send((token) => BookMarkAction({ action: 'add_wishlist', token, book_id: id })),
      LikeBookApi: () => void send((token) => LikeAction({ action: 'add_like', token, book_id: id })),
      AddRecentBookApi: () =>
        void send((token) => AddRecentBookAction({ action: 'add_recent_book', token, book_id: id })),
    }),
    [send, id],
  );
}
