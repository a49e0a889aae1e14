/**
 * Margins, paddings and gaps, on a 4 dp grid: `spacing[n]` is n × 4 dp, with half
 * steps for the tight spots (`spacing[2.5]` is 10). Screens take their room from here
 * rather than writing numbers, so the rhythm stays one.
 */
export const spacing = {
  0.25: 1,
  0.5: 2,
  0.75: 3,
  1: 4,
  1.5: 6,
  1.75: 7,
  2: 8,
  2.5: 10,
  2.75: 11,
  3: 12,
  3.5: 14,
  4: 16,
  4.5: 18,
  5: 20,
  5.5: 22,
  6: 24,
  6.5: 26,
  7: 28,
  8: 32,
  9: 36,
  10: 40,
  17.5: 70,
} as const;
