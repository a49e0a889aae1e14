/*
 * Turns stored text back into bookmarks without trusting its shape. bookmarksOf parses the text
 * and passes each entry to bookmarkOf, which rebuilds it field by field or rejects it; any
 * rejection also raises the damaged flag for the whole book.
 */
import { noteMaxLength } from './noteMaxLength';
import type { Bookmark } from './types';

const idPattern = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * Accepts whole numbers from 0 up; -1, 2.5 or "3" give null.
 */
const count = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
/**
 * A bad time becomes 0 instead of costing the reader the mark.
 */
const time = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;

/** One kept mark, or null when it is not one (a damaged or foreign entry). */
export function bookmarkOf(value: unknown, bookId: string): Bookmark | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  if (typeof v.id !== 'string' || !idPattern.test(v.id)) return null;
  const deleted = v.deleted === true;
  const audioPart = count(v.audio_part);
  const position = count(v.audio_position_ms);
  const pdfPart = count(v.pdf_part);
  const page = count(v.pdf_page);
  const audio = audioPart !== null && position !== null;
  const pdf = pdfPart !== null && page !== null && page >= 1;
  // Equal flags mean the mark points to both an audio spot and a page, or to neither. A deleted
  // mark may do so, since it no longer has to lead anywhere.
  if (!deleted && audio === pdf) return null;
  // The book's id comes from the caller, not from the entry, and unknown fields are not carried
  // over.
  return {
    id: v.id,
    book_id: bookId,
    audio_part: audio ? audioPart : null,
    audio_position_ms: audio ? position : null,
    pdf_part: audio ? null : pdf ? pdfPart : null,
    pdf_page: audio ? null : pdf ? page : null,
    note: deleted || typeof v.note !== 'string' ? '' : v.note.slice(0, noteMaxLength),
    created_at: time(v.created_at),
    changed_at: time(v.changed_at),
    deleted,
    unsent: v.unsent === true,
    ...(count(v.taken_at) !== null && { taken_at: count(v.taken_at) as number }),
  };
}

/** A book's kept marks from their text; damaged entries are left out, damaged text reads as none. */
export function bookmarksOf(text: string | null, bookId: string): { marks: Bookmark[]; damaged: boolean } {
  // No text means nothing was kept yet, which is not damage.
  if (text === null) return { marks: [], damaged: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { marks: [], damaged: true };
  }
  if (!Array.isArray(parsed)) return { marks: [], damaged: true };
  const marks = parsed.map((entry) => bookmarkOf(entry, bookId));
  const kept = marks.filter((m): m is Bookmark => m !== null);
  // With three entries and one rejected, two marks come back and damaged is true.
  return { marks: kept, damaged: kept.length !== marks.length };
}
