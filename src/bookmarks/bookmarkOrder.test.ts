/*
 * Sorts small sets of marks with bookmarkOrder, each case isolating one level of the comparison,
 * and checks the text bookmarkLabel gives for single marks.
 */
import { bookmarkLabel } from './bookmarkLabel';
import { bookmarkOrder } from './bookmarkOrder';
import type { Bookmark } from './types';

/**
 * The base mark points nowhere; `audio` and `page` each fill in one pair of fields, as the order
 * tells the two kinds apart by a null audio_part.
 */
const mark = (id: string, fields: Partial<Bookmark>): Bookmark => ({
  id,
  book_id: '7',
  audio_part: null,
  audio_position_ms: null,
  pdf_part: null,
  pdf_page: null,
  note: '',
  created_at: 1000,
  changed_at: 1000,
  deleted: false,
  unsent: false,
  ...fields,
});
const audio = (id: string, part: number, ms: number, made = 1000) =>
  mark(id, { audio_part: part, audio_position_ms: ms, created_at: made });
const page = (id: string, part: number, p: number) => mark(id, { pdf_part: part, pdf_page: p });

describe('bookmark order', () => {
  it.each([
    ['by part first', [audio('b', 1, 5), audio('a', 0, 900_000)], ['a', 'b']],
    ['by position in a part', [audio('b', 0, 845_000), audio('a', 0, 60_000)], ['a', 'b']],
    ['audio before pages in a part', [page('p', 0, 1), audio('a', 0, 999_000)], ['a', 'p']],
    ["a later part's audio after an earlier part's pages", [audio('a', 1, 0), page('p', 0, 300)], ['p', 'a']],
    ['pages by number, not by text', [page('p10', 0, 10), page('p9', 0, 9)], ['p9', 'p10']],
    [
      'the same spot by when it was made',
      [audio('late', 0, 5, 2000), audio('early', 0, 5, 1000)],
      ['early', 'late'],
    ],
  ])('%s', (_, marks, ids) => {
    // sort works in place, so a copy keeps the case's own array as written.
    expect([...marks].sort(bookmarkOrder).map((m) => m.id)).toEqual(ids);
  });

  // Parts count from 0 but show from 1. 845,000 ms is 845 s, or 14 × 60 + 5, giving 14:05; 3,725.4
  // s gives 62:05, as minutes do not roll over into hours.
  it.each([
    [audio('a', 1, 845_000), 1, 'Part 2 · 14:05'],
    [audio('a', 0, 0), 1, 'Part 1 · 00:00'],
    [audio('a', 0, 3_725_400), 1, 'Part 1 · 62:05'],
    [page('p', 0, 37), 1, 'page 37'],
    [page('p', 1, 37), 2, 'Part 2 · page 37'],
  ])('%p with %p PDF parts reads %p', (m, pdfParts, label) => {
    expect(bookmarkLabel(m, pdfParts)).toBe(label);
  });
});
