import { isRecord } from '@/service/answer';
import { fieldText } from '@/service/decoders';
import type { DetailedBookRecord, PartRecord } from '@/service/records';
import type { Book, BookPart } from './Book';

/** No audio to open: absent, null, false, 0 or an empty text. */
function opensPlayer(listen: unknown): boolean {
  return !(listen === undefined || listen === null || listen === false || listen === 0 || listen === '');
}

/** One element of a book's `files` as a typed part. */
export function partOf(record: PartRecord): BookPart {
  return {
    name: fieldText(record.part_name),
    audio: fieldText(record.url),
    duration: fieldText(record.duration),
    pdf: fieldText(record.pdf_file),
    record,
  };
}

/** The parts of a book's `files`; anything that is not a record is left out. */
export function partsOf(files: unknown): BookPart[] {
  return Array.isArray(files) ? files.filter(isRecord).map((part) => partOf(part as PartRecord)) : [];
}

/** A book record (a list's or the detailed one) as a typed book. */
export function bookOf(record: DetailedBookRecord): Book {
  return {
    id: fieldText(record.id),
    title: fieldText(record.book_name),
    author: fieldText(record.author_name),
    cover: fieldText(record.featured_image),
    category: fieldText(record.category_name),
    description: fieldText(record.description),
    publisher: fieldText(record.publisher),
    credit: fieldText(record.credit),
    listens: fieldText(record.listen),
    canListen: opensPlayer(record.listen),
    hasPdf: record.has_pdf !== 0,
    hasAudio: record.has_audio !== 0,
    parts: partsOf(record.files),
    record,
  };
}
