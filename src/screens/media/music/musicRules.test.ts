/*
 * Checks the two pure text helpers against tables of input and expected output, including input
 * that is out of range or missing.
 */
import { downloadFileName } from './downloadFileName';
import { format } from './format';

describe('time format', () => {
  it.each([
    [0, '00:00'],
    [59.99, '00:59'],
    [61, '01:01'],
    [3725, '62:05'],
    [6000, '100:00'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('%p seconds read %p', (seconds, shown) => {
    expect(format(seconds)).toBe(shown);
  });
});

describe('download file name', () => {
  it.each([
    ['The Garden', 'Part 1', 'the garden part 1.mp3'],
    ['ÉTÉ 日本', 'Ⅻ Part', 'été 日本 ⅻ part.mp3'],
    ['../../etc', 'passwd', '._._etc passwd.mp3'],
    ['a/b\\c', 'x:y*z?"<>|', 'a_b_c x_y_z_____.mp3'],
    ['Book\u0000\n\t', 'Part\u007f', 'book___ part_.mp3'],
    ['The End...', 'Part..2', 'the end. part.2.mp3'],
    [undefined, null, ' .mp3'],
  ])('%p and %p give %p', (book, part, name) => {
    const fileName = downloadFileName(book, part);
    expect(fileName).toBe(name);
    // Repeats the rule apart from the exact text: '../../etc' first becomes '.._.._etc', then each
    // run of dots shrinks to one, giving '._._etc'.
    expect(fileName).not.toMatch(/[/\\]|\.\.|[\u0000-\u001f]/);
  });
});
