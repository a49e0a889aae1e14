import type { Bookmark } from './types';

const partOf = (mark: Bookmark) => mark.audio_part ?? mark.pdf_part ?? 0;

/**
 * Book order: by part; in a part the audio marks by position, then the page marks by
 * page; marks at the same spot by when they were made.
 */
export function bookmarkOrder(a: Bookmark, b: Bookmark): number {
  return (
    partOf(a) - partOf(b) ||
    Number(a.audio_part === null) - Number(b.audio_part === null) ||
    (a.audio_position_ms ?? 0) - (b.audio_position_ms ?? 0) ||
    (a.pdf_page ?? 0) - (b.pdf_page ?? 0) ||
    a.created_at - b.created_at ||
    (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)
  );
}
