/**
 * The lowest factor the web reader is drawn at: black text on its white page still has
 * 7.4:1 contrast there (WCAG AAA), as a phone at its lowest brightness stays readable.
 */
export const PHONE_FLOOR = 0.6;

/**
 * The CSS brightness() factor that shows a level (0 to 1) as a phone screen looks at that
 * setting. A phone's slider is a perceptual scale that never goes dark, and brightness()
 * scales the page's sRGB values, which are close to perceived lightness; so the level is
 * spread evenly from the floor up to full brightness.
 */
export function phoneLikeLevel(level: number): number {
  return Math.round((PHONE_FLOOR + (1 - PHONE_FLOOR) * level) * 1000) / 1000;
}
