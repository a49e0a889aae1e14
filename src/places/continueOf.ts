import type { PartRecord } from '@/service/records';
import { fieldText } from '@/service/decoders';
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
export function continueOf(places: BookPlaces, files: unknown): ContinueAt | null {
  const parts: PartRecord[] = Array.isArray(files)
    ? files.filter((f): f is PartRecord => typeof f === 'object' && f !== null)
    : [];
  const pdf = places.pdf ? resolvePdfPlace(places.pdf, parts) : null;
  const audio = places.audio ? resolveAudioPlace(places.audio, parts) : null;
  if (pdf && (!audio || pdf.savedAt >= audio.savedAt)) {
    return { form: 'pdf', part: fieldText(parts[pdf.index]?.part_name), at: pdf.page };
  }
  if (audio)
    return { form: 'audio', part: fieldText(parts[audio.index]?.part_name), at: Math.floor(audio.position) };
  return null;
}
