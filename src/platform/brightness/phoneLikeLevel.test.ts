/*
 * Checks the level-to-factor mapping at fixed points and, over eleven steps from 0 to 1, that
 * contrast holds and brightness strictly rises.
 */
import { PHONE_FLOOR, phoneLikeLevel } from './phoneLikeLevel';

// Relative luminance of a white page drawn at an sRGB factor (WCAG 2's formula).
const luminance = (factor: number) =>
  factor <= 0.04045 ? factor / 12.92 : ((factor + 0.055) / 1.055) ** 2.4;
/**
 * Black has luminance 0, so the divisor is 0.05 alone; at factor 0.6 the page's luminance is about
 * 0.319, which gives about 7.4.
 */
const contrastOfBlackText = (factor: number) => (luminance(factor) + 0.05) / 0.05;
const steps = Array.from({ length: 11 }, (_, i) => i / 10);

describe('the web level a phone would show', () => {
  it.each([
    [0, PHONE_FLOOR],
    [0.2, 0.68],
    [0.5, 0.8],
    [1, 1],
  ])('level %p is drawn at %p', (level, factor) => {
    expect(phoneLikeLevel(level)).toBe(factor);
  });

  it('keeps black text on the white page at 7:1 or more at every slider step', () => {
    for (const level of steps) expect(contrastOfBlackText(phoneLikeLevel(level))).toBeGreaterThanOrEqual(7);
  });

  it('gets brighter with every step, as the slider does', () => {
    const factors = steps.map(phoneLikeLevel);
    // slice(1) shifts the indexes by one, so factors[i] is the step before factor.
    factors.slice(1).forEach((factor, i) => expect(factor).toBeGreaterThan(factors[i]));
  });
});
