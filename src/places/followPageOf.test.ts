/*
 * Table-driven checks of how an audio url and time become a part, document and page, with
 * `partsOf` turning raw service rows into the parts searched.
 */
import { partsOf } from '@/service/book/bookOf';
import { followPageOf } from './followPageOf';

const parts = partsOf([
  { part_name: 'Part 1', url: 'a1.mp3', duration: '00:40', pdf_file: 'a1.pdf' },
  { part_name: 'Part 2', url: 'a2.mp3', duration: '00:20', pdf_file: 'a2.pdf' },
  { part_name: 'Heard only', url: 'a3.mp3', duration: '00:20' },
  { part_name: 'No length', url: 'a4.mp3', duration: '', pdf_file: 'a4.pdf' },
]);

describe('followPageOf', () => {
  // In the first row 15 s of 20 s over 4 pages gives page 4. The a4 row has its own document
  // loaded, so only the missing length makes it null.
  it.each([
    [
      'the page of the loaded part',
      'a2.mp3',
      15,
      { uri: 'a2.pdf', pages: 4 },
      { index: 1, uri: 'a2.pdf', page: 4 },
    ],
    [
      'another part: its document, page not known yet',
      'a1.mp3',
      15,
      { uri: 'a2.pdf', pages: 4 },
      { index: 0, uri: 'a1.pdf', page: null },
    ],
    ['a part with no document', 'a3.mp3', 5, { uri: 'a2.pdf', pages: 4 }, null],
    ['a part with no length', 'a4.mp3', 5, { uri: 'a4.pdf', pages: 4 }, null],
    ['a url of no part', 'other.mp3', 5, { uri: 'a2.pdf', pages: 4 }, null],
    ['nothing playing', '', 5, { uri: 'a2.pdf', pages: 4 }, null],
  ])('%s', (_name, url, position, loaded, target) => {
    expect(followPageOf(parts, url, position, loaded)).toEqual(target);
  });
});
