import type { DetailedBookRecord } from '@/service/records';

/** A detailed book with one part that has a PDF and an audio file. */
export const detailBook: DetailedBookRecord = {
  id: 7,
  book_name: 'The Salt Road',
  author_name: 'Ada Marsh',
  featured_image: 'http://127.0.0.1:8080/media/cover-7.png',
  description: 'A long walk.',
  publisher: 'Harbour Press',
  credit: 'Cover by Ion',
  has_pdf: 1,
  has_audio: 1,
  listen: 12,
  files: [{ part_name: 'Part One', pdf_file: 'http://x/1.pdf', url: 'http://x/1.mp3' }],
};
