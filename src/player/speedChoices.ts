/** The slowest and fastest speeds offered, and the step between two of them. */
export const slowestSpeed = 0.5;
export const fastestSpeed = 3;

/** 0.50 to 3.00 in steps of 0.05, as exact two-decimal numbers. */
export const speedSteps: readonly number[] = Array.from(
  { length: Math.round((fastestSpeed - slowestSpeed) / 0.05) + 1 },
  (_, i) => Math.round((slowestSpeed + i * 0.05) * 100) / 100,
);

/** The speeds most readers pick, offered first under "more speeds". */
export const speedPresets: readonly number[] = [0.8, 1.1, 1.25, 1.5, 1.75];

/** The nearest offered speed, or null for a value that is not a speed at all. */
export function speedOf(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  const clamped = Math.min(fastestSpeed, Math.max(slowestSpeed, value));
  return Math.round(clamped * 20) / 20;
}

/** "1.25x", "0.80x", "2.00x": two decimals, as the three buttons write theirs. */
export const speedLabel = (rate: number): string => `${rate.toFixed(2)}x`;
