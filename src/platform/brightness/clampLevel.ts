/** A level the platform accepts: 0 to 1; anything unreadable counts as full brightness. */
export function clampLevel(level: number): number {
  if (!Number.isFinite(level)) return 1;
  return Math.min(1, Math.max(0, level));
}
