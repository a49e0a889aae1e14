import { RecentBookAction } from '../../service/actions';
import { useAppSelector } from '../../store/hooks';
import { BookListTab } from './BookListTab';

const RecentBookApi = (token: string | null) =>
  RecentBookAction({ action: 'get_books', token, recent_book: '1' });

export function RecentScreen() {
  const answer = useAppSelector((s) => s.RecentBookReducer.RECENTBOOK);
  return <BookListTab title="Recent Books" answer={answer} request={RecentBookApi} />;
}
