let made = 0;

/** An id no other mark of this device has: the time, a count and a random tail. */
export function newBookmarkId(now: number): string {
  made = (made + 1) % 1_000_000;
  const tail = Math.random().toString(36).slice(2, 10);
  return `m${now.toString(36)}-${made.toString(36)}-${tail}`;
}
