import { dataOf, isRecord, isSuccess } from '@/service/answer';
import { fieldText } from '@/service/decoders';
import type { DetailedBookRecord, Id } from '@/service/records';

/** "No such book": an empty list or text, 0 or false. */
export function isEmptyData(data: unknown): boolean {
  return (Array.isArray(data) && data.length === 0) || data === '' || data === 0 || data === false;
}

function firstOf(answer: unknown): unknown {
  const data = dataOf(answer);
  return Array.isArray(data) ? data[0] : undefined;
}

/**
 * The book of a successful detail answer, or null. An answer about another book
 * (one that arrived after its screen closed) is not taken for this one.
 */
export function detailBookOf(answer: unknown, id: Id | undefined): DetailedBookRecord | null {
  if (!isSuccess(answer)) return null;
  const first = firstOf(answer);
  if (!isRecord(first)) return null;
  if (first.id !== undefined && first.id !== null && id !== undefined && String(first.id) !== String(id)) {
    return null;
  }
  return first as DetailedBookRecord;
}

/** Only "No Data Found" is shown: no book at all, or a success without a readable one. */
export function showsNoData(answer: unknown): boolean {
  if (isEmptyData(dataOf(answer))) return true;
  return isSuccess(answer) && !isRecord(firstOf(answer));
}

/** The listen value of the book the slice holds (not the screen's copy). */
export function sliceListen(answer: unknown): unknown {
  const first = firstOf(answer);
  return isRecord(first) ? first.listen : undefined;
}

/** The bookmark: only the value true (a 1 does not count). */
export function bookmarkedCounts(flag: unknown): boolean {
  return flag === true;
}

/** Read and Listen are off only for exactly the number 0. */
export function isFormatMissing(flag: unknown): boolean {
  return flag === 0;
}

/** The small box under Read or Listen. */
export function countLabel(flag: unknown, listen: unknown): string {
  return isFormatMissing(flag) ? '0' : fieldText(listen);
}

/** No audio to open: absent, null, false, 0 or an empty text. */
export function hasNoListen(listen: unknown): boolean {
  return listen === undefined || listen === null || listen === false || listen === 0 || listen === '';
}

/** The like state of a "check_is_like" answer, when it has one. */
export function likeStateOf(answer: unknown): Record<string, unknown> | null {
  const data = dataOf(answer);
  return isRecord(data) ? data : null;
}

export function shareMessage(book: DetailedBookRecord, link: string): string {
  return (
    'Hey I am listening to ' +
    fieldText(book.author_name) +
    '.' +
    fieldText(book.book_name) +
    ' on Quillora app , it is free you can download it too AppLink :' +
    link
  );
}
