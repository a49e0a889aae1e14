// Names come from the service: anything that could leave the downloads folder or
// that a file name cannot hold is replaced.
const unsafe = /[/\\<>:"|?*\u0000-\u001f\u007f]/g;

const clean = (name: string | null | undefined) =>
  (typeof name === 'string' ? name : '')
    .toLowerCase()
    .replace(unsafe, '_')
    .replace(/\.{2,}/g, '.');

/** "<book> <part>.mp3", both in lower case, safe to save as one file. */
export function downloadFileName(
  bookName: string | null | undefined,
  partName: string | null | undefined,
): string {
  return `${clean(bookName)} ${clean(partName)}.mp3`;
}
