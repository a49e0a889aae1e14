/* eslint-disable react-hooks/set-state-in-effect -- the mark follows the like answers as they land */
import { useCallback, useEffect, useState } from 'react';

import { keyValue } from '@/platform/keyValue';
import { CheckLikeAction, LikeAction } from '@/service/actions';
import { dataOf, isRecord, messageOf } from '@/service/answer';
import type { Id } from '@/service/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { isLiked } from '@/service/decoders';

/** The player screen's like mark, count and requests. */
export function useMusicLike(bookId: Id | undefined) {
  const dispatch = useAppDispatch();
  const checkLike = useAppSelector((s) => s.CheckLikeReducer.CheckLike);
  const like = useAppSelector((s) => s.LikeReducer.LIKE);
  const [liked, setLiked] = useState<unknown>('');

  const checkLikeBookMarkApi = useCallback(async () => {
    const token = await keyValue.getItem('token');
    await dispatch(CheckLikeAction({ action: 'check_is_like', token, book_id: bookId ?? null }));
  }, [dispatch, bookId]);

  const LikeBookApi = useCallback(async () => {
    const token = await keyValue.getItem('token');
    await dispatch(LikeAction({ action: 'add_like', token, book_id: bookId ?? null }));
  }, [dispatch, bookId]);

  useEffect(() => {
    const data = dataOf(checkLike);
    if (isRecord(data)) setLiked(data.is_like);
  }, [checkLike]);

  useEffect(() => {
    if (messageOf(like) === 'Removed Successfully') {
      setLiked(false);
      void checkLikeBookMarkApi();
    } else {
      void checkLikeBookMarkApi();
      setLiked(true);
    }
    // Only a new answer to "add_like" (and the first show) runs this rule.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [like]);

  const data = dataOf(checkLike);
  const total = isRecord(data) ? data.total_likes : undefined;
  const count = typeof total === 'number' || typeof total === 'string' ? String(total) : '';
  return { liked: isLiked(liked), count, checkLikeBookMarkApi, LikeBookApi };
}
