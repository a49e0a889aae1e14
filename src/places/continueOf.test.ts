/*
 * Checks which form a book resumes in: two fixture files become parts through partsOf, and a table
 * pairs kept places with the expected form, part name and position. A place whose url matches no
 * part is dropped before save times are compared, so an older place can win.
 */
import { partsOf } from '@/service/book/bookOf';
import { continueOf } from './continueOf';

const files = partsOf([
  { part_name: 'Part 1', url: 'a1.mp3', pdf_file: 'a1.pdf' },
  { part_name: 'Part 2', url: 'a2.mp3', pdf_file: 'a2.pdf' },
]);
const pdf = (savedAt: number, url = 'a2.pdf') => ({ url, index: 1, page: 3, savedAt });
/**
 * The fraction is deliberate: 30.7 seconds must come out as 30, because the audio time is floored.
 */
const audio = (savedAt: number, url = 'a1.mp3') => ({ url, index: 0, position: 30.7, savedAt });

describe('continueOf', () => {
  it.each([
    ['the page, read last', { pdf: pdf(20), audio: audio(10) }, { form: 'pdf', part: 'Part 2', at: 3 }],
    ['the time, heard last', { pdf: pdf(10), audio: audio(20) }, { form: 'audio', part: 'Part 1', at: 30 }],
    ['the only place kept', { audio: audio(5) }, { form: 'audio', part: 'Part 1', at: 30 }],
    [
      'the other form when one’s part is gone',
      { pdf: pdf(20, 'gone.pdf'), audio: audio(10) },
      { form: 'audio', part: 'Part 1', at: 30 },
    ],
    ['nothing kept', {}, null],
    ['only parts that are gone', { pdf: pdf(20, 'gone.pdf'), audio: audio(10, 'gone.mp3') }, null],
  ])('%s', (_name, places, expected) => {
    expect(continueOf(places, files)).toEqual(expected);
  });

  it('finds nothing in a book without parts', () => {
    expect(continueOf({ pdf: pdf(1) }, undefined)).toBeNull();
  });
});
