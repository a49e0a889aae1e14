function decimalsOf(n: number): number {
  const text = String(n);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/** The value on the slider's grid nearest to v: within min..max, on a whole step from min. */
export function stepValue(v: number, min: number, max: number, step: number): number {
  if (!(max > min) || !Number.isFinite(v)) return min;
  const clamped = Math.min(max, Math.max(min, v));
  if (!(step > 0)) return clamped;
  const snapped = min + Math.round((clamped - min) / step) * step;
  // 0.1 steps would otherwise give 0.30000000000000004.
  const digits = Math.max(decimalsOf(step), decimalsOf(min));
  return Math.min(max, Number(snapped.toFixed(digits)));
}

/** The value under a point x along a track `usable` wide. */
export function sliderValueAt(x: number, usable: number, min: number, max: number, step: number): number {
  if (!(usable > 0)) return min;
  const fraction = Math.min(1, Math.max(0, x / usable));
  return stepValue(min + fraction * (max - min), min, max, step);
}
