import { defineCreator, defineFormCreator } from '@/service/defineCreator';
import { GET_BOOKS } from '@/service/getBooks';

// The catalogue's lists: the home grid, the slider, the categories, the search, and
// the reader's bookmarked and recent books.
export const GetBooksAction = defineFormCreator('get_books', { latestOnly: true });
export const CrouselAction = defineCreator('get_home_slider');
export const CategoryListAction = defineCreator('get_books_category');
export const SearchBarAction = defineCreator('get_search_book', { latestOnly: true });
export const BookMarkBooksAction = defineCreator('get_bookmark');
export const RecentBookAction = defineCreator('GETRECENTBOOK', { action: GET_BOOKS });
