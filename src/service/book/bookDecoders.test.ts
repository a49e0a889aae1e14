/*
 * Table tests for the rules that turn raw service answers into typed books and marks, run on the
 * decoders directly with no store or network. Single records go through `bookOf`, whole answers
 * through `bookAnswerOf` and `likeStateOf`, and toggle answers through `markAfterToggle`. The rows
 * lean on text, null and absent values because each field has its own test: a format flag is off
 * only at the number 0, while a bookmark is on only at true.
 */
import { bookAnswerOf, isBookOf } from './bookAnswerOf';
import { bookOf } from './bookOf';
import { likeStateOf } from './likeStateOf';
import { markAfterToggle } from './markAfterToggle';

const record = { id: 7, book_name: 'The Salt Road', has_pdf: 1, has_audio: 1, listen: 12 };

describe('a book record, decoded once', () => {
  it.each([
    // has_pdf, has_audio -> Read on, Listen on: only the number 0 turns a format off
    [0, '0', false, true],
    [1, 0, true, false],
    [undefined, null, true, true],
  ])('has_pdf %p, has_audio %p: Read %p, Listen %p', (has_pdf, has_audio, pdf, audio) => {
    // The cast lets the table pass values that the record type may not allow.
    const book = bookOf({ ...record, has_pdf, has_audio } as never);
    expect([book.hasPdf, book.hasAudio]).toEqual([pdf, audio]);
  });

  // The number 0 closes the player yet still reads "0", so `canListen` cannot be worked out from
  // the `listens` text.
  it.each([
    [12, true, '12'],
    ['3', true, '3'],
    [0, false, '0'],
    ['', false, ''],
    [null, false, ''],
    [false, false, ''],
    [undefined, false, ''],
  ])('listen %p opens the player: %p, and reads %p', (listen, opens, text) => {
    const book = bookOf({ ...record, listen } as never);
    expect([book.canListen, book.listens]).toEqual([opens, text]);
  });

  it('keeps the parts that are records, in order, and the records as they came', () => {
    const files = [
      { part_name: 'One', url: 'http://x/1.mp3', pdf_file: 'http://x/1.pdf' },
      'junk',
      { duration: 4 },
    ];
    const book = bookOf({ ...record, files } as never);
    expect(book.parts.map((p) => [p.name, p.audio, p.pdf, p.duration])).toEqual([
      ['One', 'http://x/1.mp3', 'http://x/1.pdf', ''],
      ['', '', '', '4'],
    ]);
    // `toBe` checks identity: a copied part or a filtered `files` would fail, even with equal
    // contents.
    expect(book.parts[0].record).toBe(files[0]);
    expect(book.record.files).toBe(files);
  });
});

describe('the detail answer', () => {
  // Raw text has no `data` at all, which is not the same as empty `data`, so it does not count as
  // missing. The text "1" succeeds through loose equality.
  it.each([
    ['no answer yet', '', false, false],
    ['an empty list', { success: 0, data: [] }, false, true],
    ['a success without a record', { success: 1, data: ['x'] }, false, true],
    ['a refusal with a record', { success: 0, data: [record] }, false, false],
    ['raw text', 'Server error', false, false],
    ['a success', { success: '1', data: [record] }, true, false],
  ])('%s: a book %p, "No Data Found" %p', (_name, answer, hasBook, missing) => {
    const decoded = bookAnswerOf(answer);
    expect([decoded.book !== null, decoded.missing]).toEqual([hasBook, missing]);
  });

  it('reads the listen value of the answer even when it is refused', () => {
    expect(bookAnswerOf({ success: 0, data: [record] }).canListen).toBe(true);
  });

  it('takes a record without an id for any book, and tells 7 from 8', () => {
    expect(isBookOf(bookOf({ book_name: 'x' }), '7')).toBe(true);
    // Ids are compared as text, so the record's number 7 matches "7".
    expect(isBookOf(bookOf(record), '7')).toBe(true);
    expect(isBookOf(bookOf(record), 8)).toBe(false);
  });
});

describe('the marks', () => {
  // The text "0" is non-empty and so counts as liked, while a bookmark flag of 1 does not count.
  it.each([
    [
      { is_like: '0', is_bookmark: true, total_likes: 3 },
      { liked: true, bookmarked: true, likes: '3' },
    ],
    [
      { is_like: 0, is_bookmark: 1, total_likes: '9' },
      { liked: false, bookmarked: false, likes: '9' },
    ],
    [{ is_like: null }, { liked: false, bookmarked: false, likes: '' }],
  ])('%p reads as %p', (data, marks) => {
    expect(likeStateOf({ success: 1, data })).toEqual(marks);
  });

  it('holds none without a record', () => {
    expect(likeStateOf('')).toBeNull();
    expect(likeStateOf({ success: 1, data: [] })).toBeNull();
  });

  // The match is exact, case included; an absent message becomes "" and leaves the mark on.
  it.each([
    ['Removed Successfully', false],
    ['Added To Bookmark', true],
    ['removed successfully', true],
    [undefined, true],
  ])('a toggle answer saying %p leaves the mark on: %p', (message, on) => {
    expect(markAfterToggle({ success: 1, message })).toBe(on);
  });
});
