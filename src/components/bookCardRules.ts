/** The rating row shows unless the rating is absent, null, "" or the number 0. */
export function showsRatingRow(rating: unknown): boolean {
  return rating !== undefined && rating !== null && rating !== '' && rating !== 0;
}

/** has_pdf / has_audio: the text "1" and the number 1 both count. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** The reader's picture from the profile slice, or null for the placeholder. */
export function profileImageOf(profileAnswer: unknown): string | null {
  if (typeof profileAnswer !== 'object' || profileAnswer === null) return null;
  const data = (profileAnswer as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return null;
  const image = (data as { profile_image?: unknown }).profile_image;
  return typeof image === 'string' && image !== '' ? image : null;
}
