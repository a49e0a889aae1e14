import { formOf, type FormRecord } from '@/service/formOf';
import { GET_BOOKS } from '@/service/getBooks';

/** A "get_books" form: action and token once each, then the filter fields in order. */
export function booksForm(token: string | null, filters: FormRecord = {}): FormData {
  const { action: _action, token: _token, ...rest } = filters;
  return formOf({ action: GET_BOOKS, token, ...rest });
}
