/** Small helpers the benchmarks share for their figures. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (value: number) => `${value < 10 ? value.toFixed(2) : value.toFixed(0)} ms`;

/** "HIT" or "MISS" against a target, for the printed tables. */
export const verdict = (ok: boolean) => (ok ? 'HIT' : 'MISS');
