const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as minutes:seconds with no hours (3725 -> "62:05"); bad input reads 00:00. */
export function format(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/** The position slider's value for a listener: "12:34 of 45:00". */
export function positionText(position: number, duration: number): string {
  return `${format(position)} of ${format(duration)}`;
}
