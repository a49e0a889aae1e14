import { keptFiles } from '@/platform/files';
import type { KeepError, KeepTask } from '@/platform/files/types';
import type { DetailedBookRecord } from '@/service/records';
import {
  keptBytes,
  keptCoverOf,
  keptPartsOf,
  partsDone,
  readShelf,
  saveKeptBook,
  type KeptBook,
  type KeptPart,
} from './keptBooks';
import { keptHub, type Keeping } from './keptHub';

export type KeepOutcome =
  | { state: 'complete'; kept: KeptBook }
  | { state: 'cancelled'; kept: KeptBook }
  | { state: 'partial'; kept: KeptBook; error: KeepError };

/** The cover, kept first; a book whose cover cannot be kept is kept without it. */
async function keptCover(reader: string, id: string, book: DetailedBookRecord, earlier?: KeptBook) {
  const cover = keptCoverOf(reader, id, book);
  if (!cover) return null;
  const size = earlier?.cover?.url === cover.url ? await keptFiles.size(cover.file) : null;
  if (size !== null) return { ...cover, size };
  const result = await keptFiles.download(cover.url, cover.file).done;
  return result.ok ? ({ ...cover, size: result.size } satisfies KeptPart) : null;
}

/**
 * Keeps every part of a book for `reader`, one file after another, saving the record
 * after each so that whatever was complete stays kept when the rest fails. Parts
 * already kept are not fetched again. A second call while one runs joins it.
 */
export function keepBook(reader: string, book: DetailedBookRecord): Promise<KeepOutcome> | null {
  const id = book.id === undefined || book.id === null ? '' : String(book.id);
  if (!id || keptHub.running(reader, id)) return null;
  let task: KeepTask | null = null;
  let cancelled = false;
  const keeping: Keeping = {
    progress: { done: 0, parts: 0, bytes: 0 },
    cancel() {
      cancelled = true;
      task?.cancel();
    },
  };
  keptHub.start(reader, id, keeping);

  const run = async (): Promise<KeepOutcome> => {
    const earlier = (await readShelf(reader))[id];
    const parts = keptPartsOf(reader, id, book).map((part) => {
      const before = earlier?.parts.find((p) => p.url === part.url && p.file === part.file);
      return before?.size != null ? { ...part, size: before.size } : part;
    });
    // A part kept before still has to be there.
    for (const part of parts) if (part.size !== null) part.size = await keptFiles.size(part.file);
    const kept: KeptBook = { id, book, parts, state: 'partial', keptAt: earlier?.keptAt ?? Date.now() };
    kept.cover = await keptCover(reader, id, book, earlier);
    const show = (written = 0) => {
      keeping.progress = { done: partsDone(kept), parts: parts.length, bytes: keptBytes(kept) + written };
      keptHub.changed('progress');
    };
    show();
    await saveKeptBook(reader, kept);
    for (const part of parts) {
      if (part.size !== null) continue;
      if (cancelled) break;
      task = keptFiles.download(part.url, part.file, ({ written }) => show(written));
      const result = await task.done;
      task = null;
      if (!result.ok) {
        kept.state = result.error === 'cancelled' ? 'cancelled' : 'partial';
        await saveKeptBook(reader, kept);
        return result.error === 'cancelled'
          ? { state: 'cancelled', kept }
          : { state: 'partial', kept, error: result.error };
      }
      part.size = result.size;
      show();
      await saveKeptBook(reader, kept);
    }
    kept.state = cancelled ? 'cancelled' : 'complete';
    await saveKeptBook(reader, kept);
    return kept.state === 'complete' ? { state: 'complete', kept } : { state: 'cancelled', kept };
  };

  const finished = run().finally(() => keptHub.stop(reader, id));
  keeping.finished = finished;
  return finished;
}
