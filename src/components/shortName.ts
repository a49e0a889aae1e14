/** Book-card names: more than 12 UTF-16 units shows the first 22 and " ...". */
export function shortName(name: string | number | null | undefined): string {
  const text = typeof name === 'string' ? name : name === null || name === undefined ? '' : String(name);
  return text.length > 12 ? `${text.slice(0, 22)} ...` : text;
}
