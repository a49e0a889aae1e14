import { isMusicRate } from './musicRates';

/**
 * Which of the three speed buttons is marked for the player's rate: that button for
 * 0.5, 1 or 2, none for any other rate (the "more speeds" control then shows it).
 */
export function markedRate(rate: number): number | null {
  return isMusicRate(rate) ? rate : null;
}
