/* eslint-disable react-hooks/set-state-in-effect -- the page follows store answers as they land */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { messageOf } from '@/service/answer';
import type { DetailedBookRecord, Id } from '@/service/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { detailBookOf, likeStateOf } from './detailRules';
import { useDetailApi } from './useDetailApi';

const REMOVED = 'Removed Successfully';

/** What the detail screen shows of one book, and the requests that keep it fresh. */
export function useBookDetail(id: Id | undefined) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const api = useDetailApi(id);
  const focused = useIsFocused();
  const closing = useRef(false);

  const [loading, setLoading] = useState(true);
  const [book, setBook] = useState<DetailedBookRecord | null>(null);
  const [liked, setLiked] = useState<unknown>(undefined);
  const [bookmarked, setBookmarked] = useState<unknown>(undefined);

  const singleBooks = useAppSelector((s) => s.SingleBookReducer.SINGLEBOOKS);
  const checkLike = useAppSelector((s) => s.CheckLikeReducer.CheckLike);
  const likeAnswer = useAppSelector((s) => s.LikeReducer.LIKE);
  const bookmarkAnswer = useAppSelector((s) => s.BookMarkReducer.BOOKSMARK);

  const takeDetail = (answer: unknown) => {
    const fresh = detailBookOf(answer, id);
    if (!fresh) return;
    setBook(fresh);
    setLoading(false);
  };

  // Every focus change (first show, covered by the reader or player, uncovered).
  useEffect(() => {
    if (closing.current) return;
    api.SingleBookApi();
    setLoading(true);
    setBook(null);
    // A return from the reader finds this book in the slice: no blank page.
    takeDetail(singleBooks);
    api.checkLikeBookMarkApi();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  useEffect(() => {
    takeDetail(singleBooks);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [singleBooks]);

  useEffect(() => {
    const state = likeStateOf(checkLike);
    if (!state) return;
    setLiked(state.is_like);
    setBookmarked(state.is_bookmark);
  }, [checkLike]);

  useEffect(() => {
    setBookmarked(messageOf(bookmarkAnswer) !== REMOVED);
  }, [bookmarkAnswer]);

  useEffect(() => {
    const removed = messageOf(likeAnswer) === REMOVED;
    api.checkLikeBookMarkApi();
    setLiked(!removed);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [likeAnswer]);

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
