import { sessionGeneration } from '@/session/sessionGeneration';
import { isRecord, isSuccess } from '@/service/answer';
import { profileOf } from '@/service/decoders';

// The logout count when each profile answer was first seen. The profile slice keeps
// the last answer across a logout, so an answer from before it must not name the next
// reader, who would then see, or overwrite, the previous reader's places.
const seenIn = new WeakMap<object, number>();

/** Who the places belong to: the e-mail of the profile answer; null while unknown. */
export function readerOf(profileAnswer: unknown): string | null {
  if (!isRecord(profileAnswer) || !isSuccess(profileAnswer)) return null;
  const now = sessionGeneration.current();
  if (!seenIn.has(profileAnswer)) seenIn.set(profileAnswer, now);
  if (seenIn.get(profileAnswer) !== now) return null;
  const email = profileOf(profileAnswer)?.email_address;
  const reader = typeof email === 'string' ? email.trim().toLowerCase() : '';
  return reader || null;
}
