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

function shade([r, g, b]: Rgb, f: number): Rgb {
  return [
    Math.min(255, Math.round(r * f)),
    Math.min(255, Math.round(g * f)),
    Math.min(255, Math.round(b * f)),
  ];
}

/** A 120 x 180 cover: flat colours so it compresses to about a kilobyte. */
export function coverPng(seed: number): Buffer {
  const base = palette[seed % palette.length];
  const band = shade(base, 0.6);
  const label: Rgb = [245, 240, 225];
  const stripeAt = 20 + ((seed * 13) % 90);
  return encodePng(120, 180, (x, y) => {
    if (x < 8) return band;
    if (y >= 40 && y < 80 && x >= 18 && x < 110) return label;
    if (y >= stripeAt + 60 && y < stripeAt + 66) return band;
    return base;
  });
}

export function slidePng(seed: number): Buffer {
  const base = palette[(seed * 3) % palette.length];
  const light = shade(base, 1.5);
  return encodePng(600, 280, (x, y) => ((x + y + seed * 40) % 200 < 100 ? base : light));
}

export function avatarPng(seed: number): Buffer {
  const base = palette[(seed * 5 + 1) % palette.length];
  const face: Rgb = [250, 220, 190];
  return encodePng(96, 96, (x, y) =>
    (x - 48) ** 2 + (y - 40) ** 2 < 22 * 22 || (x - 48) ** 2 / 4 + (y - 100) ** 2 < 40 * 40 ? face : base,
  );
}
