import type { BookRecord } from '@/service/records';

/** The rating row shows unless the rating is absent, null, "" or the number 0. */
export function showsRatingRow(rating: BookRecord['rating']): boolean {
  return rating !== undefined && rating !== null && rating !== '' && rating !== 0;
}

/** has_pdf / has_audio: the text "1" and the number 1 both count. */
export function isOne(value: BookRecord['has_pdf']): boolean {
  return value === 1 || value === '1';
}
