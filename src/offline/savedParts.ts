import { deviceData } from '@/platform/deviceData';
import { log } from '@/platform/log';

/** Books remembered per reader; the ones saved longest ago go first. */
const BOOKS = 300;

type Entries = [bookId: string, urls: string[]][];

const keyOf = (reader: string) => `saved.parts.${reader}`;

const isEntries = (value: unknown): value is Entries =>
  Array.isArray(value) &&
  value.every(
    (e) =>
      Array.isArray(e) &&
      typeof e[0] === 'string' &&
      Array.isArray(e[1]) &&
      e[1].every((u: unknown) => typeof u === 'string'),
  );

async function readEntries(reader: string): Promise<Entries> {
  const text = await deviceData.getItem(keyOf(reader));
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (isEntries(parsed)) return parsed;
  } catch {
    // Unreadable: counted as nothing saved, below.
  }
  log.write('Saved parts could not be read; counted as none');
  return [];
}

// One write at a time, so two downloads ending together never drop each other's mark.
let writes: Promise<unknown> = Promise.resolve();

/**
 * Which parts each reader saved to the phone's Downloads from the player, on this device.
 * Failures end in a log line: a mark that is not kept costs nothing but the mark.
 */
export const savedParts = {
  async read(reader: string, bookId: string): Promise<string[]> {
    try {
      return (await readEntries(reader)).find(([id]) => id === bookId)?.[1] ?? [];
    } catch (error) {
      log.error('Saved parts could not be read:', error);
      return [];
    }
  },
  mark(reader: string, bookId: string, url: string): Promise<void> {
    const next = writes.then(async () => {
      const entries = await readEntries(reader);
      const urls = entries.find(([id]) => id === bookId)?.[1] ?? [];
      const rest = entries.filter(([id]) => id !== bookId);
      const entry: Entries[number] = [bookId, [...urls.filter((u) => u !== url), url]];
      const saved: Entries = [entry, ...rest].slice(0, BOOKS);
      await deviceData.setItem(keyOf(reader), JSON.stringify(saved));
    });
    writes = next.catch((error: unknown) => log.error('A saved part could not be marked:', error));
    return writes.then(() => undefined);
  },
  /** With the reader's kept books, when they are removed at logout. */
  async clear(reader: string): Promise<void> {
    await writes;
    await deviceData.removeItem(keyOf(reader)).catch((error: unknown) => {
      log.error('Saved parts could not be cleared:', error);
    });
  },
};
