/*
 * Pins the speed list, the rounding of arbitrary values onto it, the two-decimal label and which
 * rates mark one of the three buttons.
 */
import { markedRate } from '@/screens/media/music/markedRate';
import { speedLabel, speedOf, speedPresets, speedSteps } from './speedChoices';

describe('speed choices', () => {
  it('offers 0.50x to 3.00x in steps of 0.05, presets among them', () => {
    // (3 - 0.5) / 0.05 is 50 steps, plus the starting speed.
    expect(speedSteps).toHaveLength(51);
    expect([speedSteps[0], speedSteps[1], speedSteps[50]]).toEqual([0.5, 0.55, 3]);
    // Exact two-decimal values, so a stepped speed equals a preset.
    expect(speedPresets.every((p) => speedSteps.includes(p))).toBe(true);
    expect(speedSteps).toContain(1.15);
  });

  it.each([
    [1.25, 1.25],
    [1.1 + 0.05, 1.15],
    [0.45, 0.5],
    [3.2, 3],
    [1.26, 1.25],
    [0, null],
    [-1, null],
    [Number.NaN, null],
    ['1.5', null],
  ])('speedOf(%p) is %p', (value, speed) => {
    // 1.26 * 20 is 25.2, rounded to 25 and divided back to 1.25; 0.45 is clamped up to 0.5,
    // whereas 0 and below are refused before clamping.
    expect(speedOf(value)).toBe(speed);
  });

  it.each([
    [0.5, '0.50x'],
    [1, '1.00x'],
    [1.25, '1.25x'],
    [0.8, '0.80x'],
    [3, '3.00x'],
  ])('speedLabel(%p) is %p', (rate, label) => {
    expect(speedLabel(rate)).toBe(label);
  });

  it.each([
    [0.5, 0.5],
    [1, 1],
    [2, 2],
    // Another rate marks none of the three buttons: "1.00x" would say something false.
    [1.25, null],
    [0.55, null],
    [3, null],
  ])('rate %p marks the button %p', (rate, marked) => {
    expect(markedRate(rate)).toBe(marked);
  });
});
