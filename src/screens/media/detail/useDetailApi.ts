import { useMemo } from 'react';

import { keyValue } from '@/platform/keyValue';
import { log } from '@/platform/log';
import {
  AddRecentBookAction,
  BookMarkAction,
  CheckLikeAction,
  LikeAction,
  SingleBookAction,
} from '@/service/actions';
import type { AppThunk } from '@/service/defineCreator';
import type { Id } from '@/service/records';
import { useAppDispatch } from '@/store/hooks';

/** The detail screen's requests; each reads the token first, then posts. */
export function useDetailApi(id: Id | undefined) {
  const dispatch = useAppDispatch();
  return useMemo(() => {
    const send = (make: (token: string | null) => AppThunk) => {
      keyValue
        .getItem('token')
        .then((token) => dispatch(make(token)))
        .catch((error: unknown) => log.error('Token read failed:', error));
    };
    return {
      SingleBookApi: () => send((token) => SingleBookAction({ action: 'get_books', token, single_book: id })),
      checkLikeBookMarkApi: () =>
        send((token) => CheckLikeAction({ action: 'check_is_like', token, book_id: id })),
      bookMarkApi: () => send((token) => BookMarkAction({ action: 'add_wishlist', token, book_id: id })),
      LikeBookApi: () => send((token) => LikeAction({ action: 'add_like', token, book_id: id })),
      AddRecentBookApi: () =>
        send((token) => AddRecentBookAction({ action: 'add_recent_book', token, book_id: id })),
    };
  }, [dispatch, id]);
}
