/** How much of the part is heard, from 0 to 1; an unknown length counts as nothing heard. */
export function progressShare(position: number, duration: number): number {
  if (!Number.isFinite(position) || !Number.isFinite(duration) || duration <= 0) return 0;
  return Math.min(1, Math.max(0, position / duration));
}
