import type { StartAt } from '@/player/bookTracks';
import type { PartRecord } from '@/service/records';
import { fieldText } from '@/service/decoders';
import { positionForPage } from './positionForPage';

/**
 * Where to listen from for `page` of the document at `uri` (of `pages` pages): its
 * part and the time that stands for the page. Null when that part has no audio, no
 * readable length, or its document has not reported its page count.
 */
export function listenFromHereOf(
  parts: readonly PartRecord[],
  uri: string,
  page: number,
  pages: number,
): StartAt | null {
  if (!uri) return null;
  const index = parts.findIndex((p) => fieldText(p.pdf_file) === uri);
  const part = parts[index];
  if (!part || !fieldText(part.url)) return null;
  const position = positionForPage(part.duration, page, pages);
  return position === null ? null : { index, position };
}
