import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useFocusChange } from '@/navigation/useFocusChange';
import { messageOf } from '@/service/answer';
import type { DetailedBookRecord, Id } from '@/service/records';
import { useAppDispatch } from '@/store/useAppDispatch';
import { useAppSelector } from '@/store/useAppSelector';
import { useStoreReaction } from '@/store/useStoreReaction';
import { detailBookOf, likeStateOf } from './detailRules';
import { useDetailApi } from './useDetailApi';

const REMOVED = 'Removed Successfully';

/** What the detail screen shows of one book, and the requests that keep it fresh. */
export function useBookDetail(id: Id | undefined) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const api = useDetailApi(id);
  const closing = useRef(false);

  const [loading, setLoading] = useState(true);
  const [book, setBook] = useState<DetailedBookRecord | null>(null);
  const [liked, setLiked] = useState<unknown>(undefined);
  const [bookmarked, setBookmarked] = useState<unknown>(undefined);

  const singleBooks = useAppSelector((s) => s.SingleBookReducer.SINGLEBOOKS);
  const checkLike = useAppSelector((s) => s.CheckLikeReducer.CheckLike);

  const takeDetail = (answer: unknown) => {
    const fresh = detailBookOf(answer, id);
    if (!fresh) return;
    setBook(fresh);
    setLoading(false);
  };

  // Every focus change (first show, covered by the reader or player, uncovered).
  useFocusChange(
    () => {
      if (closing.current) return;
      api.SingleBookApi();
      setLoading(true);
      setBook(null);
      // A return from the reader finds this book in the slice: no blank page.
      takeDetail(singleBooks);
      api.checkLikeBookMarkApi();
    },
    { firstShow: true },
  );

  useStoreReaction((s) => s.SingleBookReducer.SINGLEBOOKS, takeDetail, { firstShow: true });

  useStoreReaction(
    (s) => s.CheckLikeReducer.CheckLike,
    (answer) => {
      const state = likeStateOf(answer);
      if (!state) return;
      setLiked(state.is_like);
      setBookmarked(state.is_bookmark);
    },
    { firstShow: true },
  );

  useStoreReaction(
    (s) => s.BookMarkReducer.BOOKSMARK,
    (answer) => setBookmarked(messageOf(answer) !== REMOVED),
    { firstShow: true },
  );

  useStoreReaction(
    (s) => s.LikeReducer.LIKE,
    (answer) => {
      const removed = messageOf(answer) === REMOVED;
      api.checkLikeBookMarkApi();
      setLiked(!removed);
    },
    { firstShow: true },
  );

  // Back arrow, back key or gesture: the next book opened starts from the loading view.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        closing.current = true;
        setBook(null);
        dispatch({ type: 'SINGLEBOOK', payload: '' });
      }),
    [navigation, dispatch],
  );

  return { loading, book, liked, bookmarked, checkLike, singleBooks, api };
}
