import type { FormRecord } from '@/service/formOf';
import type { TokenSender } from '@/service/tokenSender';
import { booksForm } from './booksForm';
import {
  BookMarkBooksAction,
  CategoryListAction,
  CrouselAction,
  GetBooksAction,
  RecentBookAction,
  SearchBarAction,
} from './catalogueCreators';

/** The catalogue's requests over a screen's sender, so that they leave in the screen's order. */
export function catalogueRequests(send: TokenSender['send']) {
  return {
    /** The home grid: all books, or those of the filter fields (a list kind, a category). */
    loadBooks: (filters?: FormRecord) => send((token) => GetBooksAction(booksForm(token, filters))),
    loadSlider: () => send((token) => CrouselAction({ token })),
    loadCategories: () => send((token) => CategoryListAction({ token })),
    search: (params: string) => send((token) => SearchBarAction({ token, params })),
  };
}

/** The reader's own lists, each on a tab of its own. */
export const personalLists = {
  bookmarks: (token: string | null) => BookMarkBooksAction({ token }),
  recent: (token: string | null) => RecentBookAction({ token, recent_book: '1' }),
};

export type PersonalList = keyof typeof personalLists;
