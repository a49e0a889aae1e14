/*
 * Pins the exact wording given to screen readers, for whole book cards and for slider values. Card
 * cases pass partial records, so they also show how missing, empty or zero fields drop out without
 * leaving stray commas.
 */
import type { BookRecord } from '@/service/records';
import { positionText } from '@/screens/media/music/format';
import { bookCardSpoken, levelSpoken, pageSpoken } from './spokenLabels';

describe('a book card read as one element', () => {
  it.each<[Partial<BookRecord>, string]>([
    [
      { book_name: 'Moby Dick', author_name: 'Herman Melville', rating: 3, has_pdf: 1, has_audio: '1' },
      'Moby Dick, Herman Melville, 3 stars, PDF and audio',
    ],
    [
      { book_name: 'Emma', author_name: 'Jane Austen', rating: '1', has_pdf: '1', has_audio: 0 },
      'Emma, Jane Austen, 1 star, PDF',
    ],
    // 4.5 fills four stars on the card, so four are read.
    [{ book_name: 'Dune', rating: 4.5, has_audio: 1 }, 'Dune, 4 stars, audio'],
    // No rating row and no formats: nothing is said about them.
    [{ book_name: 'Walden', author_name: '', rating: 0, has_pdf: 0, has_audio: 0 }, 'Walden'],
    [{ author_name: 'Anon', rating: 'lots' }, 'Book, Anon, 0 stars'],
  ])('%j reads %p', (item, expected) => {
    expect(bookCardSpoken(item as BookRecord)).toBe(expected);
  });
});

describe('slider values', () => {
  // 754 seconds is 12 × 60 + 34, hence 12:34; NaN is read as zero.
  it.each([
    [positionText(754, 2700), '12:34 of 45:00'],
    [positionText(Number.NaN, 0), '00:00 of 00:00'],
    [pageSpoken(3, 10), 'page 3 of 10'],
    [levelSpoken(0.2), '20 percent'],
    [levelSpoken(Number.NaN), '0 percent'],
  ])('%p', (spoken, expected) => expect(spoken).toBe(expected));
});
