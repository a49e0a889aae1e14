/*
 * Checks which texts are read as a length in seconds and which give null.
 */
import { durationSeconds } from './durationSeconds';

describe('durationSeconds', () => {
  // Minutes may pass 59 only without hours: 100:00 is 100 * 60 = 6000, while 1:05:30 is 3600 + 300
  // + 30 = 3930.
  it.each([
    ['00:40', 40],
    ['00:06', 6],
    ['12:05', 725],
    ['100:00', 6000],
    ['1:05:30', 3930],
    [' 02:00 ', 120],
    ['00:00', 0],
  ])('reads %j as %i s', (text, seconds) => {
    expect(durationSeconds(text)).toBe(seconds);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['the text "null"', 'null'],
    ['empty', ''],
    ['a bare number', '40'],
    ['a number, not text', 40],
    ['seconds past 59', '00:75'],
    ['one seconds digit', '1:5'],
    ['minutes past 59 after hours', '1:75:00'],
    ['a negative time', '-01:00'],
    ['a fraction', '00:40.5'],
    ['words', 'forty seconds'],
  ])('cannot read %s', (_name, text) => {
    expect(durationSeconds(text)).toBeNull();
  });
});
