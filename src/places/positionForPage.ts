import { durationSeconds } from '@/player/durationSeconds';

/**
 * Where the audio of a part stands for `page` of its document of `pages` pages: the
 * share of the part before that page, in whole seconds. Null when the part's duration
 * is missing, unreadable or zero, or the page count is unknown.
 */
export function positionForPage(duration: string | undefined, page: number, pages: number): number | null {
  const seconds = durationSeconds(duration);
  if (seconds === null || seconds <= 0 || !Number.isInteger(pages) || pages < 1 || !Number.isFinite(page)) {
    return null;
  }
  const on = Math.min(Math.max(Math.round(page), 1), pages);
  return Math.min(Math.floor((seconds * (on - 1)) / pages), seconds);
}
