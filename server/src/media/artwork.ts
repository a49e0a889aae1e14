/*
 * Draws a 96 by 96 portrait on a background picked by seed: 0 takes palette entry 1, 1 takes entry
 * 6, and 8 repeats 0.
 */
import { encodePng, type Rgb } from './png';

const palette: Rgb[] = [
  [0, 71, 171],
  [22, 86, 176],
  [176, 58, 46],
  [30, 132, 73],
  [142, 68, 173],
  [211, 84, 0],
  [23, 32, 42],
  [183, 149, 11],
];

export function avatarPng(seed: number): Buffer {
  const base = palette[(seed * 5 + 1) % palette.length];
  const face: Rgb = [250, 220, 190];
  return encodePng(96, 96, (x, y) =>
    (x - 48) ** 2 + (y - 40) ** 2 < 22 * 22 || (x - 48) ** 2 / 4 + (y - 100) ** 2 < 40 * 40 ? face : base,
  );
}
