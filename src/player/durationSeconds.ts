/**
 * A part's `duration` as the service writes it ("MM:SS", minutes may pass 59, or
 * "H:MM:SS"), in seconds; null for anything else, so that nothing is guessed from it.
 */
export function durationSeconds(duration: unknown): number | null {
  if (typeof duration !== 'string') return null;
  const match = /^\s*(?:(\d+):)?(\d+):([0-5]\d)\s*$/.exec(duration);
  if (!match) return null;
  const [, hours, minutes, seconds] = match;
  // With hours in front, the minutes are a clock's: two digits below 60.
  if (hours !== undefined && !/^[0-5]\d$/.test(minutes)) return null;
  return Number(hours ?? 0) * 3600 + Number(minutes) * 60 + Number(seconds);
}
