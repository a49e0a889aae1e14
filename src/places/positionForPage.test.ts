/*
 * Pins the page-to-seconds conversion: one table checks exact results, the other the inputs that
 * must give null and not 0, which is a real position.
 */
import { positionForPage } from './positionForPage';

describe('positionForPage', () => {
  // For '00:06', page 2 of 4: 6 * 1 / 4 = 1.5, floored to 1.
  it.each([
    ['the first page starts the part', '00:40', 1, 5, 0],
    ['page 3 of 5 is 40 %', '00:40', 3, 5, 16],
    ['the last page', '00:40', 5, 5, 32],
    ['rounded down to a whole second', '00:06', 2, 4, 1],
    ['a one-page document', '00:40', 1, 1, 0],
    ['a part of 1 second', '00:01', 3, 3, 0],
    ['a page past the last counts as the last', '00:40', 9, 5, 32],
    ['a page before the first counts as the first', '00:40', 0, 5, 0],
    ['hours, minutes and seconds', '1:00:00', 2, 3, 1200],
    ['minutes past 59', '100:00', 4, 4, 4500],
  ])('%s', (_name, duration, page, pages, position) => {
    expect(positionForPage(duration, page, pages)).toBe(position);
  });

  // Each row spoils one input and keeps the others usable, so the null can come only from that
  // one.
  it.each([
    ['no duration', undefined, 1, 5],
    ['an unreadable duration', '40 s', 1, 5],
    ['a duration of 00:00', '00:00', 1, 5],
    ['no page count yet', '00:40', 1, 0],
    ['a page count that is not whole', '00:40', 1, 2.5],
    ['no page', '00:40', Number.NaN, 5],
  ])('offers nothing for %s', (_name, duration, page, pages) => {
    expect(positionForPage(duration, page, pages)).toBeNull();
  });
});
