/** The reader's picture from the profile slice, or null for the placeholder. */
export function profileImageOf(profileAnswer: unknown): string | null {
  if (typeof profileAnswer !== 'object' || profileAnswer === null) return null;
  const data = (profileAnswer as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return null;
  const image = (data as { profile_image?: unknown }).profile_image;
  return typeof image === 'string' && image !== '' ? image : null;
}
