/*
 * Tables of loosely typed values check how the like mark, display text and profile are read from
 * an answer.
 */
import { isLiked } from './book/likeStateOf';
import { fieldText, profileOf } from './decoders';

describe('like mark', () => {
  it.each([
    [true, true],
    [1, true],
    [-2, true],
    ['1', true],
    ['0', true],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%p counts as %p', (value, liked) => {
    // The text '0' counts as liked though the number 0 does not: non-empty text is enough.
    expect(isLiked(value)).toBe(liked);
  });
});

describe('field text', () => {
  it.each([
    ['Ana', 'Ana'],
    ['', ''],
    [7, '7'],
    [0, '0'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ name: 'x' }, ''],
    [['x'], ''],
  ])('%p reads %p', (value, shown) => {
    // Zero has to show as '0', so a plain truthiness check in fieldText would break this table.
    expect(fieldText(value)).toBe(shown);
  });
});

describe('profile of an answer', () => {
  it.each([
    [{ success: 1, data: { first_name: 'Ana' } }, { first_name: 'Ana' }],
    [{ success: 1, data: [{ first_name: 'Ana' }] }, null],
    [{ success: 1, data: 'x' }, null],
    ['<html>', null],
    [undefined, null],
  ])('%p holds %p', (answer, profile) => {
    // A list is not unwrapped, even when its one item is a valid profile.
    expect(profileOf(answer)).toEqual(profile);
  });
});
