import type { BookRecord } from '@/service/records';
import { isOne, showsRatingRow } from './bookCardRules';
import { starFill } from './starFill';

const text = (v: string | number | undefined) =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

/** What the book's formats are called aloud: "PDF and audio", "PDF", "audio" or "". */
export function formatsSpoken(item: Pick<BookRecord, 'has_pdf' | 'has_audio'>): string {
  const formats = [isOne(item.has_pdf) ? 'PDF' : '', isOne(item.has_audio) ? 'audio' : ''].filter(Boolean);
  return formats.join(' and ');
}

/** The filled stars as spoken ("3 stars", "1 star"), as the card draws them; nothing without a rating row. */
export function starsSpoken(rating: BookRecord['rating']): string {
  if (!showsRatingRow(rating)) return '';
  const stars = starFill(rating).filter(Boolean).length;
  return `${stars} ${stars === 1 ? 'star' : 'stars'}`;
}

/** A book card read as one element: "Moby Dick, Herman Melville, 3 stars, PDF and audio". */
export function bookCardSpoken(item: BookRecord): string {
  const parts = [
    text(item.book_name) || 'Book',
    text(item.author_name),
    starsSpoken(item.rating),
    formatsSpoken(item),
  ];
  return parts.filter(Boolean).join(', ');
}

/** The PDF page slider's value: "page 3 of 10". */
export function pageSpoken(page: number, total: number): string {
  return `page ${page} of ${total}`;
}

/** The brightness slider's value: "20 percent". */
export function levelSpoken(level: number): string {
  return `${Math.round((Number.isFinite(level) ? level : 0) * 100)} percent`;
}
