/*
 * Checks the pure arithmetic behind zooming and panning, mostly as tables of inputs and expected
 * results. The groups follow a page's way to the screen: the width it is fitted to, the zoom
 * limits that follow, the steps taken by keys, wheel and double tap, the offset within the box,
 * and the resolution of the canvas. Offsets are the page's left and top within the box, so a page
 * larger than the box has offsets of zero or below.
 */
import {
  atEdge,
  canvasPixelRatio,
  clampOffset,
  clampZoom,
  doubleTapZoom,
  fitWidthOf,
  MAX_CANVAS_PIXELS,
  stepZoom,
  wheelZoom,
  widthZoomOf,
  zoomAbout,
  zoomLimits,
} from './zoomMath';

// A phone's document box and two pages: A-series portrait, and a wide (landscape) one.
const phone = { width: 400, height: 600 };
/**
 * Page ratios are width over height, about 0.707 here.
 */
const A4 = 1 / Math.SQRT2;
const WIDE = 1.5;

describe('fit', () => {
  // In the square box the height allows 400 times 0.707, or 282.84 of width, and filling the width
  // takes 1.414 times that. With the width as the fit, the whole page is reached at 0.707, and the
  // top limit is four times that, 2.828. A ratio of 0 falls back to the box's width.
  it.each([
    // fit, box, page ratio -> drawn width at zoom 1, zoom that fills the width, limits
    ['page', phone, A4, 400, 1, 1, 4],
    ['width', phone, A4, 400, 1, 1, 4],
    // A tall box: the whole page is held by its height and is narrower than the box.
    ['page', { width: 400, height: 400 }, A4, 282.84, 1.414, 1, 4],
    ['width', { width: 400, height: 400 }, A4, 400, 1, 0.707, 2.828],
    ['page', phone, WIDE, 400, 1, 1, 4],
    // Nothing laid out yet: nothing to fit, zoom 1 only.
    ['page', { width: 0, height: 0 }, A4, 0, 1, 1, 4],
    ['page', phone, 0, 400, 1, 1, 4],
  ] as const)(
    '%s in %o for ratio %d: %d wide, width at %d, %d to %d',
    (fit, box, ratio, width, wz, min, max) => {
      expect(fitWidthOf(fit, box, ratio)).toBeCloseTo(width, 1);
      expect(widthZoomOf(fit, box, ratio)).toBeCloseTo(wz, 2);
      const limits = zoomLimits(fit, box, ratio);
      expect(limits.min).toBeCloseTo(min, 2);
      expect(limits.max).toBeCloseTo(max, 2);
    },
  );
});

describe('zoom limits and steps', () => {
  const limits = { min: 1, max: 4 };
  const wide = { min: 0.5, max: 2 };
  // A zoom that is not finite becomes 1, even Infinity, which does not go to the top limit. Where
  // 1 lies outside the limits the nearest one is used, 1.5 in the sixth row.
  it.each([
    ['within', 2.5, limits, 2.5],
    ['under the whole page', 0.3, limits, 1],
    ['over 4x', 9, limits, 4],
    ['not a number', NaN, limits, 1],
    ['infinite', Infinity, limits, 1],
    ['not a number, 1 out of reach', NaN, { min: 1.5, max: 6 }, 1.5],
    ['under a fit-width whole page', 0.2, wide, 0.5],
  ])('clamps %s', (_name, zoom, lim, expected) => {
    expect(clampZoom(zoom, lim)).toBe(expected);
  });

  // Away from the fit a double tap returns to 1, from below as well as from above. At the fit it
  // goes to the width zoom, or to 2 when the width is already filled, held within the limits.
  it.each([
    // zoom, width zoom, limits -> after a double tap
    ['the fit goes to the page width', 1, 1.414, limits, 1.414],
    ['the fit, width already filled, goes to 2x', 1, 1, limits, 2],
    ['a zoom goes back to the fit', 2, 1, limits, 1],
    ['a pinch zoom goes back to the fit', 3.3, 1.414, limits, 1],
    ['a fit-width reader below the fit comes back to it', 0.6, 1, wide, 1],
    ['the fit with 2x out of reach stops at the top', 1, 1, { min: 0.5, max: 1.5 }, 1.5],
  ])('double tap: %s', (_name, zoom, widthZoom, lim, expected) => {
    expect(doubleTapZoom(zoom, widthZoom, lim)).toBeCloseTo(expected, 3);
  });

  // A key multiplies or divides by 1.25 and the result is clamped: 3.5 up would be 4.375 and stops
  // at 4, while 1.24 down would be 0.992 and stops at 1.
  it.each([
    [1, 1, 1.25],
    [1.25, -1, 1],
    [1.24, -1, 1],
    [3.5, 1, 4],
    [1, -1, 1],
    [4, 1, 4],
  ] as const)('a key from %d (%d) gives %d', (zoom, dir, expected) => {
    expect(stepZoom(zoom, dir, limits)).toBeCloseTo(expected, 3);
  });

  // The change is exponential, so equal turns in and out cancel. A delta of -4 gives e to the
  // 0.04, but -100 gives e to the 0.5 and not e to the 1, so a large notch is damped.
  it.each([
    ['a wheel notch in', -100, 1, 1.6487],
    ['a trackpad pinch step in', -4, 1, 1.0408],
    ['a notch out from 2x', 100, 2, 1.2131],
    ['out at the whole page', 100, 1, 1],
    ['in at 4x', -100, 4, 4],
  ])('%s', (_name, deltaY, zoom, expected) => {
    expect(wheelZoom(zoom, deltaY, limits)).toBeCloseTo(expected, 3);
  });
});

describe('panning', () => {
  const box = { width: 400, height: 600 };
  // On an axis where the page is smaller, the offset is half the gap: (400 - 300) / 2 is 50. Where
  // it is larger, the offset runs from box minus content to 0, so 400 - 800 gives -400 as the
  // lowest x. The axes are handled separately.
  it.each([
    // offset, content -> clamped
    [
      'a page smaller than the box is centred',
      { x: -50, y: 30 },
      { width: 300, height: 400 },
      { x: 50, y: 100 },
    ],
    ['no gap on the left or top', { x: 20, y: 10 }, { width: 800, height: 1200 }, { x: 0, y: 0 }],
    [
      'no gap on the right or bottom',
      { x: -900, y: -900 },
      { width: 800, height: 1200 },
      { x: -400, y: -600 },
    ],
    ['within', { x: -100, y: -50 }, { width: 800, height: 1200 }, { x: -100, y: -50 }],
    [
      'wide but short: x pans, y centred',
      { x: -100, y: -50 },
      { width: 800, height: 500 },
      { x: -100, y: 50 },
    ],
  ])('%s', (_name, offset, content, expected) => {
    expect(clampOffset(offset, box, content)).toEqual(expected);
  });

  it('keeps the point under the fingers in place while zooming', () => {
    const focal = { x: 100, y: 200 };
    const offset = { x: -40, y: -80 };
    // Across, the fingers rest on page point (100 + 40) / 1.5, about 93.3. At zoom 3 that point
    // stays under them when the offset becomes 100 - 280, or -180.
    const next = zoomAbout(offset, focal, 1.5, 3);
    // The page point under the focal point, before and after.
    expect((focal.x - offset.x) / 1.5).toBeCloseTo((focal.x - next.x) / 3);
    expect((focal.y - offset.y) / 1.5).toBeCloseTo((focal.y - next.y) / 3);
  });

  // Forward needs the far edge, at 400 - 800 = -400, and back needs the near edge, at 0. A page as
  // wide as the box is at both edges, so it turns either way.
  it.each([
    // offset x, content width, step -> whether a swipe from here turns the page
    ['not zoomed, forward', 0, 400, 1, true],
    ['not zoomed, back', 0, 400, -1, true],
    ['zoomed, in the middle, forward', -200, 800, 1, false],
    ['zoomed, in the middle, back', -200, 800, -1, false],
    ['zoomed, at the right edge, forward', -400, 800, 1, true],
    ['zoomed, at the right edge, back', -400, 800, -1, false],
    ['zoomed, at the left edge, back', 0, 800, -1, true],
    ['zoomed, at the left edge, forward', 0, 800, 1, false],
  ] as const)('%s: %s', (_name, x, width, step, expected) => {
    expect(atEdge({ x, y: 0 }, box, { width, height: 1200 }, step, true)).toBe(expected);
  });

  it('reads the vertical axis for vertical paging', () => {
    const content = { width: 400, height: 1200 };
    // The far edge is now 600 - 1200 = -600; x is 0 in both cases and has no say.
    expect(atEdge({ x: 0, y: -600 }, box, content, 1, false)).toBe(true);
    expect(atEdge({ x: 0, y: -300 }, box, content, 1, false)).toBe(false);
  });
});

describe('canvas resolution', () => {
  // The pixel count grows with the square of the ratio. In the capped row, 1600 by 2263 at 2.625
  // would need about 24.9 million pixels, so the ratio is the root of the cap divided by the CSS
  // area.
  it.each([
    // css size, screen ratio -> canvas pixels per css pixel
    ['a phone page at 1x keeps the screen ratio', { width: 400, height: 566 }, 2.625, 2.625],
    ['2x on a plain screen keeps 1', { width: 800, height: 1131 }, 1, 1],
    [
      '4x on a dense screen is capped',
      { width: 1600, height: 2263 },
      2.625,
      Math.sqrt(MAX_CANVAS_PIXELS / (1600 * 2263)),
    ],
    ['an unknown screen ratio counts as 1', { width: 400, height: 566 }, NaN, 1],
  ])('%s', (_name, size, dpr, expected) => {
    const ratio = canvasPixelRatio(size, dpr);
    expect(ratio).toBeCloseTo(expected, 4);
    // The extra 1 absorbs the rounding error of squaring a square root.
    expect(size.width * size.height * ratio * ratio).toBeLessThanOrEqual(MAX_CANVAS_PIXELS + 1);
  });
});
