import type { BookPart } from '@/service/book/Book';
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
  parts: readonly BookPart[],
  url: string,
  position: number,
  loaded: { uri: string; pages: number },
): FollowTarget | null {
  if (!url) return null;
  const index = parts.findIndex((p) => p.audio === url);
  const part = parts[index];
  const uri = part?.pdf ?? '';
  if (!part || !uri || pageForPosition(part.duration, 0, 1) === null) return null;
  const page = loaded.uri === uri ? pageForPosition(part.duration, position, loaded.pages) : null;
  return { index, uri, page };
}
