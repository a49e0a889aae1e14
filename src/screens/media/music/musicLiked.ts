/** The like mark counts as set for true, a non-zero number or a non-empty text. */
export function musicLiked(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return value === true;
}
