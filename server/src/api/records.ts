/*
 * Turns stored rows into the plain objects the API sends. File names become absolute URLs on the
 * origin passed in, and a book or part without a file gets null instead. The detailed book record
 * builds on the short one, so a field added there shows up in both.
 */
import type { BookDetailRow, BookRow, PartRow } from '../store/bookStore';
import type { ReaderRow } from '../store/readerStore';

export const mediaUrl = (origin: string, file: string) => `${origin}/media/${file}`;
export const photoUrl = (origin: string, file: string) => `${origin}/media/profiles/${file}`;

/**
 * Flags go out as the numbers 1 and 0 here, while profileRecord sends its flag as text.
 */
export function bookRecord(row: BookRow, origin: string) {
  return {
    id: row.id,
    book_name: row.book_name,
    author_name: row.author_name,
    featured_image: row.cover_file ? mediaUrl(origin, row.cover_file) : null,
    category_name: row.category_name,
    category_id: row.category_id,
    sub_category_id: row.sub_category_id,
    rating: row.rating,
    has_pdf: row.has_pdf ? 1 : 0,
    has_audio: row.has_audio ? 1 : 0,
  };
}

export function partRecord(part: PartRow, origin: string) {
  return {
    id: part.id,
    part_name: part.part_name,
    url: part.audio_file ? mediaUrl(origin, part.audio_file) : null,
    duration: part.duration,
    pdf_file: part.pdf_file ? mediaUrl(origin, part.pdf_file) : null,
  };
}

/**
 * files keeps the order of parts: saved places name a part by its 0-based index.
 */
export function detailedBookRecord(book: BookDetailRow, parts: PartRow[], origin: string) {
  return {
    ...bookRecord(book, origin),
    description: book.description,
    publisher: book.publisher,
    credit: book.credit,
    listen: book.listen,
    files: parts.map((part) => partRecord(part, origin)),
  };
}

/**
 * A stored photo file wins over photo_url, which is passed on unchanged.
 */
export function profileRecord(reader: ReaderRow, origin: string) {
  return {
    id: reader.id,
    first_name: reader.first_name,
    last_name: reader.last_name,
    email_address: reader.email,
    mobile_number: reader.mobile_number,
    country: reader.country,
    city: reader.city,
    profile_image: reader.photo_file ? photoUrl(origin, reader.photo_file) : reader.photo_url,
    is_social_login: reader.is_social_login ? '1' : '0',
  };
}

/** Dates of announcements are shown as sent: plain year-month-day. */
export function dateText(ms: number): string {
  // The day is the UTC one: 00:30 on 2 May at UTC+2 gives 1 May.
  return new Date(ms).toISOString().slice(0, 10);
}
