/*
 * Checks that a place is taken whole or not at all: one bad field, index or position, makes the
 * result undefined, and so does a value that is no object.
 */
import { startAtOf } from './startAtOf';

describe('startAtOf', () => {
  it.each([
    ['a part and a time', { index: 1, position: 16.5 }, { index: 1, position: 16.5 }],
    ['text from an address', '[object Object]', undefined],
    ['no value', undefined, undefined],
    ['a negative index', { index: -1, position: 3 }, undefined],
    ['a fractional index', { index: 1.5, position: 3 }, undefined],
    ['a time as text', { index: 0, position: '16' }, undefined],
    ['a negative time', { index: 0, position: -2 }, undefined],
    ['an endless time', { index: 0, position: Infinity }, undefined],
  ])('%s', (_name, value, expected) => {
    expect(startAtOf(value)).toEqual(expected);
  });
});
