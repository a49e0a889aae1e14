import { format } from '@/screens/media/music/format';
import type { Bookmark } from './types';

/**
 * Where a mark points, as the list shows it: "Part 2 · 14:05" for audio, "page 37" for
 * a page ("Part 2 · page 37" when the book has more than one PDF part).
 */
export function bookmarkLabel(mark: Bookmark, pdfParts = 1): string {
  if (mark.audio_part !== null) {
    return `Part ${mark.audio_part + 1} · ${format((mark.audio_position_ms ?? 0) / 1000)}`;
  }
  const page = `page ${mark.pdf_page ?? 1}`;
  return pdfParts > 1 ? `Part ${(mark.pdf_part ?? 0) + 1} · ${page}` : page;
}
