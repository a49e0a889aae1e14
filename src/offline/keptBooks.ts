import { deviceData } from '@/platform/deviceData';
import { keptFiles } from '@/platform/files';
import { log } from '@/platform/log';
import { isRecord } from '@/service/answer';
import type { DetailedBookRecord } from '@/service/records';
import { keptFileName, type KeptKind } from './keptFileName';
import { keptHub } from './keptHub';

/** One file of a kept book; `size` is set once the file is whole. */
export interface KeptPart {
  kind: KeptKind;
  /** The service's address of the part: what the player and the reader are asked for. */
  url: string;
  file: string;
  size: number | null;
}

/** `partial`: a download stopped (connection, space); `cancelled`: the reader stopped it. */
export type KeptState = 'complete' | 'partial' | 'cancelled';

export interface KeptBook {
  id: string;
  /** The detail record as it was when the book was kept. */
  book: DetailedBookRecord;
  parts: KeptPart[];
  /** The cover, when it could be kept; not one of the parts. */
  cover?: KeptPart | null;
  state: KeptState;
  keptAt: number;
}

export type KeptShelf = Record<string, KeptBook>;

const keyOf = (reader: string) => `kept.books.${reader}`;

const webAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\//i.test(value);

/** The files a book needs: each part's PDF and audio, once per address. */
export function keptPartsOf(reader: string, id: string, book: DetailedBookRecord): KeptPart[] {
  const parts: KeptPart[] = [];
  const seen = new Set<string>();
  const add = (kind: KeptKind, url: string | undefined, index: number, name: string | undefined) => {
    if (!webAddress(url) || seen.has(url)) return;
    seen.add(url);
    parts.push({ kind, url, file: keptFileName(reader, id, kind, index, name), size: null });
  };
  (Array.isArray(book.files) ? book.files : []).forEach((part, index) => {
    if (!isRecord(part)) return;
    add('pdf', part.pdf_file, index, part.part_name);
    add('audio', part.url, index, part.part_name);
  });
  return parts;
}

/** The cover's file, when the book has a cover at a web address. */
export function keptCoverOf(reader: string, id: string, book: DetailedBookRecord): KeptPart | null {
  const url = book.featured_image;
  return webAddress(url)
    ? { kind: 'cover', url, file: keptFileName(reader, id, 'cover', 0, 'cover'), size: null }
    : null;
}

export const partsDone = (kept: KeptBook) => kept.parts.filter((p) => p.size !== null).length;
export const keptBytes = (kept: KeptBook) =>
  kept.parts.reduce((sum, p) => sum + (p.size ?? 0), kept.cover?.size ?? 0);

function isKeptBook(value: unknown): value is KeptBook {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    isRecord(value.book) &&
    Array.isArray(value.parts) &&
    value.parts.every((p) => isRecord(p) && typeof p.url === 'string' && typeof p.file === 'string')
  );
}

/** The reader's kept books; a record that cannot be read counts as none (and is logged). */
export async function readShelf(reader: string): Promise<KeptShelf> {
  const text = await deviceData.getItem(keyOf(reader)).catch(() => null);
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) throw new Error('not an object');
    const entries = Object.entries(parsed);
    const good = entries.filter((entry): entry is [string, KeptBook] => isKeptBook(entry[1]));
    if (good.length < entries.length) {
      log.write('Kept books could not be read:', `${entries.length - good.length} of the wrong shape`);
    }
    return Object.fromEntries(good);
  } catch (error) {
    log.error('Kept books could not be read:', error);
    return {};
  }
}

// One write at a time per process, so two books kept at once never overwrite each other.
let writes: Promise<unknown> = Promise.resolve();

/** Changes the reader's shelf in one read-change-write step. */
export function updateShelf(reader: string, change: (shelf: KeptShelf) => KeptShelf): Promise<KeptShelf> {
  const next = writes.then(async () => {
    const shelf = change(await readShelf(reader));
    await deviceData.setItem(keyOf(reader), JSON.stringify(shelf));
    keptHub.changed('records');
    return shelf;
  });
  writes = next.catch(() => undefined);
  return next;
}

export async function saveKeptBook(reader: string, kept: KeptBook): Promise<void> {
  await updateShelf(reader, (shelf) => ({ ...shelf, [kept.id]: kept }));
}

/** Deletes the book's files, then its record. */
export async function removeKeptBook(reader: string, id: string): Promise<void> {
  const kept = (await readShelf(reader))[id];
  const files = kept ? [...kept.parts, ...(kept.cover ? [kept.cover] : [])] : [];
  await Promise.all(files.map((p) => keptFiles.remove(p.file).catch(() => undefined)));
  await updateShelf(reader, (shelf) => {
    const { [id]: _gone, ...rest } = shelf;
    return rest;
  });
}

export async function removeAllKeptBooks(reader: string): Promise<void> {
  const shelf = await readShelf(reader);
  await Promise.all(Object.keys(shelf).map((id) => removeKeptBook(reader, id)));
  await deviceData.removeItem(keyOf(reader));
  keptHub.changed('records');
}
