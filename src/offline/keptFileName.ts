export type KeptKind = 'audio' | 'pdf' | 'cover';

const marks = { audio: ['a', 'mp3'], pdf: ['p', 'pdf'], cover: ['c', 'img'] } as const;

const MAX_SLUG = 24;

/** Lower-case letters and digits only; anything else becomes one dash. */
function slugOf(text: string, max: number): string {
  return text
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, max)
    .replace(/-+$/g, '');
}

/** A book id as the service sends it, made safe; ids that are not plain get a digest. */
function bookPartOf(id: string): string {
  if (/^[A-Za-z0-9]{1,20}$/.test(id)) return `b${id.toLowerCase()}`;
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i += 1) hash = Math.imul(hash ^ id.charCodeAt(i), 0x01000193) >>> 0;
  return `x${hash.toString(16).padStart(8, '0')}`;
}

/**
 * The file a kept part is stored in, from the reader, the book and the part's place in
 * the book; the part's name only adds a readable tail. Nothing the service sends can
 * make it a path: the result is always `[a-z0-9-]+` and an extension of our own.
 */
export function keptFileName(
  reader: string,
  bookId: string,
  kind: KeptKind,
  index: number,
  partName: string | undefined,
) {
  const tail = typeof partName === 'string' ? slugOf(partName, MAX_SLUG) : '';
  const [mark, extension] = marks[kind];
  const part = `${mark}${Math.max(0, Math.trunc(index))}`;
  const base = [slugOf(reader, 20) || 'r', bookPartOf(bookId), part, tail].filter(Boolean).join('-');
  return `${base}.${extension}`;
}
