import type { PdfPlace } from '@/places/types';
import type { PartRecord } from '@/service/records';
import { fieldText } from '@/service/decoders';

/** "Continue at page 37", with the part's name when it is not the first part. */
export function pdfResumeText(place: PdfPlace, parts: readonly PartRecord[]): string {
  const name = place.index > 0 ? fieldText(parts[place.index]?.part_name) : '';
  return `Continue at page ${place.page}${name ? ` · ${name}` : ''}`;
}
