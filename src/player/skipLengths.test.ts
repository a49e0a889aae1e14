/*
 * Checks that kept skip lengths are read one direction at a time, each against its own list, and
 * that button names carry the chosen number.
 */
import { skipLengthsOf, skipName } from './skipLengths';

describe('skip lengths', () => {
  it.each([
    [undefined, { back: 10, forward: 10 }],
    [
      { back: 5, forward: 60 },
      { back: 5, forward: 60 },
    ],
    [
      { back: 30, forward: 45 },
      { back: 30, forward: 45 },
    ],
    // Lengths that are not offered fall back one by one.
    [
      { back: 60, forward: 5 },
      { back: 10, forward: 10 },
    ],
    [
      { back: '15', forward: 15 },
      { back: 10, forward: 15 },
    ],
    [
      { back: 7.5, forward: null },
      { back: 10, forward: 10 },
    ],
  ])('%p reads as %p', (kept, lengths) => {
    // A length valid in one direction can fail in the other: 60 is offered forward only, 5 back
    // only.
    expect(skipLengthsOf(kept)).toEqual(lengths);
  });

  it('names the buttons by their length', () => {
    expect([skipName('back', 5), skipName('forward', 45)]).toEqual([
      'Skip back 5 seconds',
      'Skip forward 45 seconds',
    ]);
  });
});
