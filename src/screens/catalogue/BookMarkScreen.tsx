/*
 * Shows the bookmarks list by giving BookListTab its title and list.
 */
import { screenTitles } from '@/app/screenTitles';
import { BookListTab } from './BookListTab';

export function BookMarkScreen() {
  return <BookListTab title={screenTitles.BookMarkScreen} list="bookmarks" />;
}
