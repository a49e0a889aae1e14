function fnv1a(text: string, seed: number): string {
  let hash = seed >>> 0;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * The key kept books are filed under for one reader: a digest of the account's e-mail,
 * so the address itself is neither stored in the records nor written into file names.
 */
export function readerKeyOf(email: string): string {
  const text = email.trim().toLowerCase();
  return `r${fnv1a(text, 0x811c9dc5)}${fnv1a(text, 0x050c5d1f)}`;
}
