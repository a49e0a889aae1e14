import type { BookRecord } from '@/service/records';

/** Which of the five stars are filled for a rating; a text that is no number fills none. */
export function starFill(rating: BookRecord['rating']): boolean[] {
  const value =
    typeof rating === 'number'
      ? rating
      : typeof rating === 'string' && rating.trim() !== ''
        ? Number(rating)
        : NaN;
  return [value > 0, value > 1, value > 2, value > 3, value === 5];
}
