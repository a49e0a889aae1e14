import { durationSeconds } from '@/player/durationSeconds';
import type { Book } from '@/service/book/Book';
import { bookOf } from '@/service/book/bookOf';
import type { ServicePlace } from '@/service/places/ServicePlace';
import type { BookRecord, DetailedBookRecord } from '@/service/records';
import { clockText } from './placeTexts';
import type { BookPlaces } from './types';

/** Where a shelf entry opens: an audio part and time, or a PDF part and page. */
export type ShelfPlace =
  { kind: 'audio'; part: number; seconds: number } | { kind: 'pdf'; part: number; page: number };

export interface ShelfEntry {
  bookId: string;
  title: string;
  /** '' for no cover. */
  cover: string;
  /** "Part 3 · 12:34 left" or "page 37 of 120". */
  progress: string;
  place: ShelfPlace;
  /** On the service's clock. */
  at: number;
  /** The place came from another device and is not yet this device's. */
  fromService: boolean;
  /** The book as this device last opened it; null when it never did. */
  record: DetailedBookRecord | null;
}

export interface ShelfInput {
  local: readonly { bookId: string; places: BookPlaces }[];
  remote: readonly ServicePlace[];
  records: ReadonlyMap<string, DetailedBookRecord | null>;
  /** Titles and covers of the home grid, for books this device never opened. */
  listed: readonly BookRecord[];
  /** Book id → when the reader took it off the shelf (service clock). */
  hidden: Readonly<Record<string, number>>;
  serviceTime: (localMs: number) => number;
  deviceId: string;
}

function progressOf(place: ShelfPlace, book: Book | null, pages?: number): string {
  if (place.kind === 'pdf') return pages ? `page ${place.page} of ${pages}` : `page ${place.page}`;
  const parts = (book?.parts ?? []).slice(place.part).map((p) => durationSeconds(p.duration) ?? NaN);
  const total = parts.reduce((sum, s) => sum + s, 0);
  const label = `Part ${place.part + 1}`;
  if (parts.length === 0 || !Number.isFinite(total)) return `${label} · ${clockText(place.seconds)}`;
  return `${label} · ${clockText(Math.max(0, total - place.seconds))} left`;
}

function localEntry(places: BookPlaces): { place: ShelfPlace; savedAt: number; pages?: number } | null {
  const { audio, pdf } = places;
  if (audio && (!pdf || audio.savedAt >= pdf.savedAt)) {
    return { place: { kind: 'audio', part: audio.index, seconds: audio.position }, savedAt: audio.savedAt };
  }
  if (pdf)
    return {
      place: { kind: 'pdf', part: pdf.index, page: pdf.page },
      savedAt: pdf.savedAt,
      pages: pdf.pages,
    };
  return null;
}

function remotePlace(place: ServicePlace): ShelfPlace | null {
  if (place.audio) return { kind: 'audio', part: place.audio.part, seconds: place.audio.positionMs / 1000 };
  if (place.pdf) return { kind: 'pdf', part: place.pdf.part, page: place.pdf.page };
  return null;
}

const pdfParts = (book: Book | null) => (book?.parts ?? []).filter((p) => p.pdf).length;

/**
 * The "Continue" shelf: every book with a place that is not finished, newest first.
 * A book's place is the later of this device's and the service's (compared on the
 * service's clock); the last page of the last part counts as finished.
 */
export function continueShelfOf(input: ShelfInput): ShelfEntry[] {
  const remote = new Map(input.remote.map((p) => [p.bookId, p]));
  const ids = new Set([...input.local.map((b) => b.bookId), ...remote.keys()]);
  const locals = new Map(input.local.map((b) => [b.bookId, b.places]));
  const listed = new Map(input.listed.map((b) => bookOf(b)).map((b) => [b.id, b]));
  const entries: ShelfEntry[] = [];
  for (const bookId of ids) {
    const mine = localEntry(locals.get(bookId) ?? {});
    const theirs = remote.get(bookId);
    const mineAt = mine ? input.serviceTime(mine.savedAt) : -Infinity;
    // This device's own row on the service is at most what the device holds itself.
    const useTheirs =
      theirs !== undefined && (theirs.deviceId === input.deviceId ? !mine : theirs.happenedAt > mineAt);
    if (useTheirs && theirs.finished) continue;
    const place = useTheirs ? remotePlace(theirs) : (mine?.place ?? null);
    if (!place) continue;
    const at = useTheirs ? theirs.happenedAt : mineAt;
    if ((input.hidden[bookId] ?? -Infinity) >= at) continue;
    const record = input.records.get(bookId) ?? null;
    const book = record && bookOf(record);
    const pages = useTheirs ? undefined : mine?.pages;
    if (place.kind === 'pdf' && pages && place.page >= pages && place.part + 1 >= pdfParts(book)) continue;
    const known = book ?? listed.get(bookId);
    const title = known?.title ?? '';
    if (!title) continue;
    entries.push({
      bookId,
      title,
      cover: known?.cover ?? '',
      progress: progressOf(place, book, pages),
      place,
      at,
      fromService: useTheirs,
      record,
    });
  }
  return entries.sort((a, b) => b.at - a.at);
}
