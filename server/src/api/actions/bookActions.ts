/*
 * Answers the reader's requests for books, categories, slides and bookmarks, all of them reads.
 * Rows from services.books become records built with the request's origin. An empty list is still
 * a success with its own message; only a single book that does not exist fails. Filtered lists
 * pass through services.answers, except the recent ones, which belong to one reader.
 */
import type { BookFilter } from '../../store/bookStore';
import { fail, ok } from '../envelope';
import { bookRecord, detailedBookRecord, mediaUrl } from '../records';
import { forReader, type ActionDef, type ReaderContext } from '../services';

const MAX_SEARCH_LENGTH = 200;

async function getBooks({ fields, services, reader, origin }: ReaderContext) {
  // A single book id overrides every filter sent with it.
  const single = fields.id('single_book');
  if (single !== undefined) {
    const found = await services.books.detail(single);
    if (!found) return fail('No book found', []);
    return ok('Book found', [detailedBookRecord(found.book, found.parts, origin)]);
  }
  const filter: BookFilter = {
    categoryId: fields.id('category_id'),
    subCategoryId: fields.id('sub_category_id'),
    featured: fields.flag('featured_book'),
    isNew: fields.flag('new_book'),
  };
  const answer = async () => {
    const rows = await services.books.list(filter);
    return ok(
      rows.length ? 'Books found' : 'No books found',
      rows.map((row) => bookRecord(row, origin)),
    );
  };
  // A reader's recent books are short and change with every opening; the rest is kept.
  if (fields.flag('recent_book')) {
    // answer reads filter only when called, so setting this afterwards still takes effect.
    // Returning here keeps one reader's list out of the shared answers, whose key names no reader.
    filter.recentFor = reader.id;
    return await answer();
  }
  // Every filter that changes the list must be in this key, and so must the origin, which the
  // records depend on. An absent id leaves an empty place, so category 3 alone ("origin 3  ...")
  // differs from subcategory 3 alone ("origin  3 ...").
  const key = [origin, filter.categoryId, filter.subCategoryId, filter.featured, filter.isNew].join(' ');
  return services.answers.get(key, answer);
}

async function search({ fields, services, origin }: ReaderContext) {
  const text = fields.text('params') ?? '';
  // Blank text, or more than 200 characters, is answered without a query.
  if (text.trim() === '' || text.length > MAX_SEARCH_LENGTH) return ok('No books found', []);
  const rows = await services.books.search(text);
  return ok(
    rows.length ? 'Books found' : 'No books found',
    rows.map((row) => bookRecord(row, origin)),
  );
}

async function categories({ services }: ReaderContext) {
  return ok(
    'Categories found',
    (await services.books.categories()).map((c) => ({
      id: c.id,
      category: { id: c.id, category_name: c.name },
      is_sub_category: c.subs.length > 0 ? 1 : 0,
      sub_category: c.subs.map((s) => ({ id: s.id, name: s.name })),
    })),
  );
}

async function slider({ services, origin }: ReaderContext) {
  return ok(
    'Slider found',
    (await services.books.slides()).map((s) => ({ id: s.id, image: mediaUrl(origin, s.image_file) })),
  );
}

async function bookmarks({ services, reader, origin }: ReaderContext) {
  const rows = await services.books.bookmarked(reader.id);
  return ok(
    rows.length ? 'Bookmarks found' : 'No bookmarks yet',
    rows.map((row) => bookRecord(row, origin)),
  );
}

export const bookActions: Record<string, ActionDef> = {
  get_books: forReader(getBooks),
  get_search_book: forReader(search),
  get_books_category: forReader(categories),
  get_home_slider: forReader(slider),
  get_bookmark: forReader(bookmarks),
};
