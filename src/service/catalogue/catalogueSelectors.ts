/*
 * Each selector takes one raw answer from its slice and decodes it, again only when that answer's
 * reference changes. The decoders build new objects on every call, so without this memoizing an
 * unchanged answer would look new at each read.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/store/types';
import { bookListOf, categoriesOf, searchResultsOf, slidesOf } from './catalogueDecoders';
import type { PersonalList } from './catalogueRequests';

export const selectHomeBooks = createSelector([(s: RootState) => s.GetBooksReducer.BOOKS], bookListOf);
export const selectCategories = createSelector(
  [(s: RootState) => s.CategoryListReducer.BOOKSCATEGORY],
  categoriesOf,
);
export const selectSearch = createSelector(
  [(s: RootState) => s.SearchBarReducer.SEARCHBOOK],
  searchResultsOf,
);
export const selectSlides = createSelector([(s: RootState) => s.CrouselReducer.SLIDER], slidesOf);

/**
 * A PersonalList name without a selector here fails to compile.
 */
export const selectPersonalList = {
  bookmarks: createSelector([(s: RootState) => s.BookMarkBooksReducer.GETBOOKMARKBOOKS], bookListOf),
  recent: createSelector([(s: RootState) => s.RecentBookReducer.RECENTBOOK], bookListOf),
} satisfies Record<PersonalList, unknown>;
