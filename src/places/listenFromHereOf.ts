import type { StartAt } from '@/player/bookTracks';
import type { BookPart } from '@/service/book/Book';
import { positionForPage } from './positionForPage';

/**
 * Where to listen from for `page` of the document at `uri` (of `pages` pages): its
 * part and the time that stands for the page. Null when that part has no audio, no
 * readable length, or its document has not reported its page count.
 */
export function listenFromHereOf(
  parts: readonly BookPart[],
  uri: string,
  page: number,
  pages: number,
): StartAt | null {
  if (!uri) return null;
  const index = parts.findIndex((p) => p.pdf === uri);
  const part = parts[index];
  if (!part || !part.audio) return null;
  const position = positionForPage(part.duration, page, pages);
  return position === null ? null : { index, position };
}
