/** The only names the files kind writes: plain lower-case words, never a path. */
export function isKeptFileName(name: string): boolean {
  return /^[a-z0-9][a-z0-9_-]{0,110}\.(mp3|pdf|img)$/.test(name);
}
