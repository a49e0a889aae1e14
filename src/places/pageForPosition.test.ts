/*
 * Checks the mapping from a time in an audio part to a page of its document, counted from 1, and
 * the inputs that give no page.
 */
import { pageForPosition } from './pageForPosition';

describe('pageForPosition', () => {
  // Pages get equal shares of the time: 30 of 40 s over 4 pages starts the fourth share, 29.9 s is
  // still in the third.
  it.each([
    ['the start is the first page', '00:40', 0, 5, 1],
    ['75 % of a 4-page part', '00:40', 30, 4, 4],
    ['just before a page’s share ends', '00:40', 29.9, 4, 3],
    ['the very end is the last page, not one past it', '00:40', 40, 5, 5],
    ['past the end (a longer file) stays on the last page', '00:40', 55, 5, 5],
    ['a one-page document', '00:40', 39, 1, 1],
    ['a part of 1 second', '00:01', 0.5, 3, 2],
    ['a position before 0 counts as 0', '00:40', -3, 5, 1],
    ['an unknown position counts as 0', '00:40', Number.NaN, 5, 1],
    ['hours, minutes and seconds', '1:00:00', 1800, 10, 6],
    ['minutes past 59', '100:00', 5999, 3, 3],
  ])('%s', (_name, duration, position, pages, page) => {
    expect(pageForPosition(duration, position, pages)).toBe(page);
  });

  // `followPageOf` relies on this null to spot a part without a readable length.
  it.each([
    ['no duration', undefined, 5],
    ['an unreadable duration', '0:4', 5],
    ['a duration of 00:00', '00:00', 5],
    ['no page count', '00:40', 0],
    ['a page count that is not whole', '00:40', 1.5],
  ])('offers nothing for %s', (_name, duration, pages) => {
    expect(pageForPosition(duration, 10, pages)).toBeNull();
  });
});
