/*
 * Checks which parts of a sample book can be read from the playing position, first by url alone,
 * then as the outcome of loading a document changes.
 */
import { partsOf } from '@/service/book/bookOf';
import { documentPages } from './documentPages';
import { readFromHereOf } from './readFromHereOf';

/**
 * Order matters: the expected values are indexes into this list, so a1.mp3 is 0 and a5.mp3 is 4.
 */
const files = partsOf([
  { part_name: 'Both', url: 'a1.mp3', duration: '00:40', pdf_file: 'p1.pdf' },
  { part_name: 'Heard only', url: 'a2.mp3', duration: '00:40' },
  { part_name: 'No length', url: 'a3.mp3', duration: '00:00', pdf_file: 'p3.pdf' },
  { part_name: 'Unreadable length', url: 'a4.mp3', duration: '40', pdf_file: 'p4.pdf' },
  { part_name: 'Broken document', url: 'a5.mp3', duration: '00:40', pdf_file: 'p5.pdf' },
]);

// The page counts are shared by the tests, so a failure noted in one would otherwise carry over.
afterEach(() => documentPages.clear());

describe('readFromHereOf', () => {
  it.each([
    ['a part with audio, a length and a document', 'a1.mp3', 0],
    ['a part heard only', 'a2.mp3', null],
    ['a part of 00:00', 'a3.mp3', null],
    ['a length the duration rule cannot read', 'a4.mp3', null],
    ['a url of no part', 'x.mp3', null],
    ['no part playing', '', null],
  ])('%s', (_name, url, index) => {
    expect(readFromHereOf(files, url)).toBe(index);
  });

  it('offers nothing for a document that could not report its page count, until it loads', () => {
    expect(readFromHereOf(files, 'a5.mp3')).toBe(4);
    documentPages.failed('p5.pdf');
    expect(readFromHereOf(files, 'a5.mp3')).toBeNull();
    documentPages.loaded('p5.pdf', 3);
    // A failure after a successful load does not withdraw the part.
    documentPages.failed('p5.pdf');
    expect(readFromHereOf(files, 'a5.mp3')).toBe(4);
  });
});
