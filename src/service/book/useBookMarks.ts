import { useState } from 'react';

import type { Id } from '@/service/records';
import { useAppSelector } from '@/store/useAppSelector';
import { useStoreReaction } from '@/store/useStoreReaction';
import { selectLikeState } from './bookSelectors';
import { markAfterToggle } from './markAfterToggle';
import { useBookRequests } from './useBookRequests';

/** The reader's heart and bookmark on one book, its like count, and the toggles. */
export function useBookMarks(id: Id | undefined) {
  const { checkMarks, toggleLike, toggleBookmark } = useBookRequests(id);
  const state = useAppSelector(selectLikeState);
  const [liked, setLiked] = useState(false);
  const [bookmarked, setBookmarked] = useState(false);

  useStoreReaction(
    selectLikeState,
    (marks) => {
      if (!marks) return;
      setLiked(marks.liked);
      setBookmarked(marks.bookmarked);
    },
    { firstShow: true },
  );

  // Each toggle answer sets the mark at once; the like count comes with a fresh check.
  useStoreReaction(
    (s) => s.BookMarkReducer.BOOKSMARK,
    (answer) => setBookmarked(markAfterToggle(answer)),
    {
      firstShow: true,
    },
  );

  useStoreReaction(
    (s) => s.LikeReducer.LIKE,
    (answer) => {
      void checkMarks();
      setLiked(markAfterToggle(answer));
    },
    { firstShow: true },
  );

  return {
    liked,
    bookmarked,
    likes: state?.likes ?? '',
    toggleLike: () => void toggleLike(),
    toggleBookmark: () => void toggleBookmark(),
    /** Asks for the marks afresh. */
    check: () => void checkMarks(),
  };
}
