import { isRecord, isSuccess } from '@/service/answer';
import { profileOf } from '@/service/decoders';

// Profile answers of readers who have logged out. The profile slice keeps the last
// answer across a logout, so without this the next reader would briefly be taken for
// the previous one and see, or overwrite, their places.
const loggedOut = new WeakSet<object>();

/** Who the places belong to: the e-mail of the profile answer; null while unknown. */
export function readerOf(profileAnswer: unknown): string | null {
  if (!isRecord(profileAnswer) || loggedOut.has(profileAnswer) || !isSuccess(profileAnswer)) return null;
  const email = profileOf(profileAnswer)?.email_address;
  const reader = typeof email === 'string' ? email.trim().toLowerCase() : '';
  return reader || null;
}

/** At logout: the profile answer in the store no longer names the reader. */
export function forgetReader(profileAnswer: unknown): void {
  if (isRecord(profileAnswer)) loggedOut.add(profileAnswer);
}
