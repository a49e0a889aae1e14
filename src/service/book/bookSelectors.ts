import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/store/types';
import { bookAnswerOf } from './bookAnswerOf';
import { likeStateOf } from './likeStateOf';

// Decoded once per answer: every reader of the slice gets the same typed record.
export const selectBookAnswer = createSelector(
  [(state: RootState) => state.SingleBookReducer.SINGLEBOOKS],
  bookAnswerOf,
);

export const selectLikeState = createSelector(
  [(state: RootState) => state.CheckLikeReducer.CheckLike],
  likeStateOf,
);
