import { isRecord, isSuccess, listOf } from '@/service/answer';
import { bookOf } from '@/service/book/bookOf';
import type { Book } from '@/service/book/Book';
import { fieldText } from '@/service/decoders';
import type { BookRecord, CategoryEntry, Id } from '@/service/records';
import type { Category, SubCategory } from './Category';

/** A book list answer: whether it succeeded, and its records (anything else in it is skipped). */
export interface BookList {
  answered: boolean;
  books: BookRecord[];
}

export function bookListOf(answer: unknown): BookList {
  return { answered: isSuccess(answer), books: listOf(answer).filter(isRecord) as BookRecord[] };
}

/** A search answer ends the wait once it holds data, even an empty list. */
export interface SearchResults {
  answered: boolean;
  books: Book[];
}

export function searchResultsOf(answer: unknown): SearchResults {
  return {
    answered: isRecord(answer) && answer.data !== undefined && answer.data !== null,
    books: (listOf(answer).filter(isRecord) as BookRecord[]).map(bookOf),
  };
}

/** The slider's picture addresses in the order given; null when the answer has no data at all. */
export function slidesOf(answer: unknown): string[] | null {
  const data = isRecord(answer) ? answer.data : undefined;
  if (data === undefined || data === null || data === '') return null;
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((item) => (typeof item.image === 'string' ? item.image : ''));
}

function idOf(value: unknown): Id | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

function categoryOf(entry: CategoryEntry, index: number): Category {
  const category = isRecord(entry.category) ? entry.category : {};
  const own = idOf((entry as { id?: unknown }).id);
  const subs: SubCategory[] = (
    Array.isArray(entry.sub_category) ? entry.sub_category.filter(isRecord) : []
  ).map((sub) => ({ id: sub.id as Id | undefined, name: fieldText(sub.name) }));
  return {
    key: own === undefined ? `#${index}` : String(own),
    id: idOf(category.id),
    name: fieldText(category.category_name),
    keepsPanelOpen: entry.is_sub_category === 1 || entry.is_sub_category === '1',
    showsSubMark: entry.is_sub_category === 1,
    subCategories: subs,
  };
}

/** The categories of a "get_books_category" answer. */
export function categoriesOf(answer: unknown): Category[] {
  return (listOf(answer).filter(isRecord) as CategoryEntry[]).map(categoryOf);
}
