import { BookMarkBooksAction } from '../../service/actions';
import { useAppSelector } from '../../store/hooks';
import { BookListTab } from './BookListTab';

const GetBookMarkBooksApi = (token: string | null) => BookMarkBooksAction({ action: 'get_bookmark', token });

export function BookMarkScreen() {
  const answer = useAppSelector((s) => s.BookMarkBooksReducer.GETBOOKMARKBOOKS);
  return <BookListTab title="Bookmark" answer={answer} request={GetBookMarkBooksApi} />;
}
