import { durationSeconds } from '@/player/durationSeconds';
import type { BookPart } from '@/service/book/Book';
import { documentPages } from './documentPages';

/**
 * The index of the book's part with audio `url` when it can also be read from a
 * position: it has a document and a readable, non-zero length. Null otherwise.
 */
export function readFromHereOf(parts: readonly BookPart[], url: string): number | null {
  if (!url) return null;
  const index = parts.findIndex((p) => p.audio === url);
  const part = parts[index];
  if (!part || !part.pdf || documentPages.unreadable(part.pdf)) return null;
  const seconds = durationSeconds(part.duration);
  return seconds !== null && seconds > 0 ? index : null;
}
