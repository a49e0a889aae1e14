import type { PartRecord } from '@/service/records';
import { fieldText } from '@/service/decoders';
import { pageForPosition } from './pageForPosition';

/** Where the reader turns to while following the audio. */
export interface FollowTarget {
  /** The part heard, by its index in the book's parts. */
  index: number;
  uri: string;
  /** The page for the time heard; null while the part's page count is not known. */
  page: number | null;
}

/**
 * The part and page that stand for `position` seconds into the audio part `url`, with
 * `pages` the page count of the document now loaded (`loadedUri`). Null when the part
 * heard has no document or no readable length: nothing to follow.
 */
export function followPageOf(
  parts: readonly PartRecord[],
  url: string,
  position: number,
  loaded: { uri: string; pages: number },
): FollowTarget | null {
  if (!url) return null;
  const index = parts.findIndex((p) => fieldText(p.url) === url);
  const part = parts[index];
  const uri = fieldText(part?.pdf_file);
  if (!part || !uri || pageForPosition(part.duration, 0, 1) === null) return null;
  const page = loaded.uri === uri ? pageForPosition(part.duration, position, loaded.pages) : null;
  return { index, uri, page };
}
