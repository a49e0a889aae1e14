/** The three speeds the player screen offers. */
export const musicRates = [
  { rate: 0.5, label: '0.50x' },
  { rate: 1, label: '1.00x' },
  { rate: 2, label: '2.00x' },
] as const;

export const isMusicRate = (rate: number) => musicRates.some((r) => r.rate === rate);
