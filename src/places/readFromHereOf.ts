import { durationSeconds } from '@/player/durationSeconds';
import { fieldText } from '@/service/decoders';
import { documentPages } from './documentPages';

/**
 * The index of the book's part with audio `url` when it can also be read from a
 * position: it has a document and a readable, non-zero length. Null otherwise.
 */
export function readFromHereOf(files: unknown, url: string): number | null {
  if (!url || !Array.isArray(files)) return null;
  const index = files.findIndex((f: unknown) => isPart(f) && fieldText(f.url) === url);
  const part: unknown = files[index];
  const document = isPart(part) ? fieldText(part.pdf_file) : '';
  if (index < 0 || !isPart(part) || !document || documentPages.unreadable(document)) return null;
  const seconds = durationSeconds(part.duration);
  return seconds !== null && seconds > 0 ? index : null;
}

const isPart = (f: unknown): f is Record<string, unknown> => typeof f === 'object' && f !== null;
