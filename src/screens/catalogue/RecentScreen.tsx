import { screenTitles } from '@/app/screenTitles';
import { RecentBookAction } from '@/service/actions';
import type { RootState } from '@/store/types';
import { BookListTab } from './BookListTab';

const RecentBookApi = (token: string | null) =>
  RecentBookAction({ action: 'get_books', token, recent_book: '1' });

const select = (s: RootState) => s.RecentBookReducer.RECENTBOOK;

export function RecentScreen() {
  return <BookListTab title={screenTitles.RecentScreen} select={select} request={RecentBookApi} />;
}
