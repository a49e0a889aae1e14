import type { BookPart } from '@/service/book/Book';
import type { PdfPlace, PdfSpot } from './types';

const fileOf = (part: BookPart | undefined) => part?.pdf ?? '';

/** The spot for `page` of the document at `uri`; undefined when that is not one of the book's parts. */
export function pdfSpotAt(parts: readonly BookPart[], uri: string, page: number): PdfSpot | undefined {
  if (!uri || !Number.isInteger(page) || page < 1) return undefined;
  const index = parts.findIndex((p) => fileOf(p) === uri);
  return index < 0 ? undefined : { url: uri, index, page };
}

/** A stored page checked against the book as it is now; null when its part is gone. */
export function resolvePdfPlace(place: PdfPlace, parts: readonly BookPart[]): PdfPlace | null {
  const index =
    fileOf(parts[place.index]) === place.url ? place.index : parts.findIndex((p) => fileOf(p) === place.url);
  return index < 0 ? null : { ...place, index };
}

/** The first page of the first part: nothing to resume. */
export const isPdfStart = (spot: PdfSpot) => spot.index === 0 && spot.page <= 1;

export function isPageAtOrPast(spot: PdfSpot, place: PdfSpot): boolean {
  return spot.index > place.index || (spot.index === place.index && spot.page >= place.page);
}
