/*
 * Shows the "recent" list through BookListTab under its own title.
 */
import { screenTitles } from '@/app/screenTitles';
import { BookListTab } from './BookListTab';

export function RecentScreen() {
  return <BookListTab title={screenTitles.RecentScreen} list="recent" />;
}
