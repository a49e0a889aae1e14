import { dataOf, isRecord, isSuccess } from '@/service/answer';
import type { DetailedBookRecord } from '@/service/records';
import type { Book } from './Book';
import { bookOf } from './bookOf';

/** What a "SINGLEBOOK" answer says. */
export interface BookAnswer {
  /** The book of a successful answer with a readable record. */
  book: Book | null;
  /** "No Data Found": no book at all, or a success without a readable one. */
  missing: boolean;
  /** The answer's own record (successful or not) has a listen value. */
  canListen: boolean;
}

/** "No such book": an empty list or text, 0 or false. */
function isEmptyData(data: unknown): boolean {
  return (Array.isArray(data) && data.length === 0) || data === '' || data === 0 || data === false;
}

/** Decodes the detail answer; only the first element of `data` counts. */
export function bookAnswerOf(answer: unknown): BookAnswer {
  const data = dataOf(answer);
  const first = Array.isArray(data) ? (data[0] as unknown) : undefined;
  const record = isRecord(first) ? (first as DetailedBookRecord) : null;
  const decoded = record ? bookOf(record) : null;
  const success = isSuccess(answer);
  return {
    book: success ? decoded : null,
    missing: isEmptyData(data) || (success && !record),
    canListen: decoded?.canListen ?? false,
  };
}

/** Whether an answer's book may be this one: a record without an id is taken for any. */
export function isBookOf(book: Book, id: unknown): boolean {
  return book.id === '' || id === undefined || id === null || book.id === String(id);
}
