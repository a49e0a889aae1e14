import { screenTitles } from '@/app/screenTitles';
import { BookMarkBooksAction } from '@/service/actions';
import type { RootState } from '@/store/types';
import { BookListTab } from './BookListTab';

const GetBookMarkBooksApi = (token: string | null) => BookMarkBooksAction({ action: 'get_bookmark', token });

const select = (s: RootState) => s.BookMarkBooksReducer.GETBOOKMARKBOOKS;

export function BookMarkScreen() {
  return <BookListTab title={screenTitles.BookMarkScreen} select={select} request={GetBookMarkBooksApi} />;
}
