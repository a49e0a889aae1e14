import type { BookPart } from '@/service/book/Book';
import { resolveAudioPlace } from './audioPlaceRules';
import { resolvePdfPlace } from './pdfPlaceRules';
import type { BookPlaces } from './types';

/** Where "Continue" takes the reader: the form used last and its place, as words. */
export interface ContinueAt {
  form: 'pdf' | 'audio';
  /** The part's name. */
  part: string;
  /** The page (pdf) or whole seconds (audio). */
  at: number;
}

/**
 * The form of the book saved last, at its place; null when neither form has a place
 * in a part the book still has.
 */
export function continueOf(places: BookPlaces, parts: readonly BookPart[] = []): ContinueAt | null {
  const pdf = places.pdf ? resolvePdfPlace(places.pdf, parts) : null;
  const audio = places.audio
    ? resolveAudioPlace(
        places.audio,
        parts.map((p) => p.record),
      )
    : null;
  if (pdf && (!audio || pdf.savedAt >= audio.savedAt)) {
    return { form: 'pdf', part: parts[pdf.index]?.name ?? '', at: pdf.page };
  }
  if (audio) return { form: 'audio', part: parts[audio.index]?.name ?? '', at: Math.floor(audio.position) };
  return null;
}
