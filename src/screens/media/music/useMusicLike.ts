/*
 * Joins the like requests to the store's answers and returns what the screen shows. The two
 * request functions only send; their results come back through the store reactions, which update
 * the local mark. The count is read straight from the last check answer.
 */
import { useCallback, useState } from 'react';

import { CheckLikeAction, LikeAction } from '@/service/actions';
import { dataOf, isRecord, messageOf } from '@/service/answer';
import { isLiked } from '@/service/decoders';
import type { Id } from '@/service/records';
import { useTokenSender } from '@/service/useTokenSender';
import { useAppSelector } from '@/store/useAppSelector';
import { useStoreReaction } from '@/store/useStoreReaction';

/** The player screen's like mark, count and requests. */
export function useMusicLike(bookId: Id | undefined) {
  const { send } = useTokenSender();
  const checkLike = useAppSelector((s) => s.CheckLikeReducer.CheckLike);
  // Holds the raw value, as the service's form may vary; `isLiked` decodes it on return.
  const [liked, setLiked] = useState<unknown>('');

  const checkLikeBookMarkApi = useCallback(
    () => send((token) => CheckLikeAction({ action: 'check_is_like', token, book_id: bookId ?? null })),
    [send, bookId],
  );

  const LikeBookApi = useCallback(
    () => send((token) => LikeAction({ action: 'add_like', token, book_id: bookId ?? null })),
    [send, bookId],
  );

  useStoreReaction(
    (s) => s.CheckLikeReducer.CheckLike,
    (answer) => {
      const data = dataOf(answer);
      if (isRecord(data)) setLiked(data.is_like);
    },
    { firstShow: true },
  );

  // The answer's message tells which way the like went. The mark changes at once, and a new check
  // is sent so that the service's own mark and count follow.
  useStoreReaction(
    (s) => s.LikeReducer.LIKE,
    (answer) => {
      if (messageOf(answer) === 'Removed Successfully') {
        setLiked(false);
        void checkLikeBookMarkApi();
      } else {
        void checkLikeBookMarkApi();
        setLiked(true);
      }
    },
    { firstShow: true },
  );

  const data = dataOf(checkLike);
  const total = isRecord(data) ? data.total_likes : undefined;
  // A count of 0 shows as "0"; a missing or odd value shows as empty text.
  const count = typeof total === 'number' || typeof total === 'string' ? String(total) : '';
  return { liked: isLiked(liked), count, checkLikeBookMarkApi, LikeBookApi };
}
