import { durationSeconds } from '@/player/durationSeconds';

/**
 * The page of a part's document of `pages` pages that stands for `position` seconds
 * into its audio, never past the last page. Null when the part's duration is missing,
 * unreadable or zero, or the page count is unknown.
 */
export function pageForPosition(
  duration: string | undefined,
  position: number,
  pages: number,
): number | null {
  const seconds = durationSeconds(duration);
  if (seconds === null || seconds <= 0 || !Number.isInteger(pages) || pages < 1) return null;
  const at = Number.isFinite(position) && position > 0 ? position : 0;
  return Math.min(1 + Math.floor((pages * at) / seconds), pages);
}
