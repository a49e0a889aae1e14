/*
 * Saves a batch of a reader's bookmarks and hands stored ones back. Each entry is parsed, checked
 * against the existing books and stamped with a time before the store decides which versions
 * stand. One bad entry does not stop the others: the answer sorts them into saved, superseded and
 * refused by their position in the list sent.
 */
import { BOOKMARK_LIMITS, readBookmarkRecord } from '../bookmarkRecord';
import { ok } from '../envelope';
import { happenedAt, jsonListField, timeField } from '../recordFields';
import { forReader, type ActionDef } from '../services';
import type { BookmarkRow, StampedBookmark } from '../../store/bookmarkStore';

const markOf = (row: BookmarkRow) => ({ ...row, deleted: row.deleted === 1 });

export const bookmarkActions: Record<string, ActionDef> = {
  save_bookmarks: forReader(async ({ fields, services, reader }) => {
    const entries = jsonListField(fields, 'bookmarks', BOOKMARK_LIMITS.records, 'bookmarks');
    const sentAt = timeField(fields, 'sent_at');
    const receivedAt = services.now();
    const reads = entries.map(readBookmarkRecord);
    // One lookup serves the whole batch; entries that failed to parse have no book id to add.
    const books = await services.books.existing(reads.flatMap((r) => (r.ok ? [r.value.book_id] : [])));
    const good: { index: number; mark: StampedBookmark }[] = [];
    const refused: { index: number; id: unknown; message: string }[] = [];
    reads.forEach((read, index) => {
      // Taken from the raw entry, since a failed read has no value; the entry itself may be null.
      const id = (entries[index] as { id?: unknown } | null)?.id ?? null;
      if (!read.ok) refused.push({ index, id, message: read.message });
      else if (!books.has(read.value.book_id)) refused.push({ index, id, message: 'No book found' });
      else {
        const stamped = happenedAt(receivedAt, read.value.changed_at, sentAt);
        good.push({ index, mark: { ...read.value, happened_at: stamped, received_at: receivedAt } });
      }
    });
    const outcomes = await services.bookmarks.save(
      reader.id,
      good.map((g) => g.mark),
    );
    const saved: number[] = [];
    // A version that lost comes back with the one that stands, so the device can show the
    // winner and keep the reader's own note rather than drop it unseen.
    const superseded: { index: number; current: ReturnType<typeof markOf> | null }[] = [];
    for (const [i, outcome] of outcomes.entries()) {
      // Outcomes line up with good, not with the list sent: if entry 1 of 0, 1, 2 was refused, the
      // second outcome belongs to entry 2.
      const { index, mark } = good[i];
      if (outcome === 'saved') saved.push(index);
      else if (outcome === 'full') {
        refused.push({
          index,
          id: mark.id,
          message: `A book holds at most ${BOOKMARK_LIMITS.perBook} bookmarks`,
        });
      } else {
        const current = await services.bookmarks.current(reader.id, mark.id);
        superseded.push({ index, current: current ? markOf(current) : null });
      }
    }
    // Refusals for a full book were added after the earlier ones: 1, 4, then 2 becomes 1, 2, 4.
    refused.sort((a, b) => a.index - b.index);
    const message = refused.length === 0 ? 'Bookmarks saved' : 'Some bookmarks were refused';
    return ok(message, { saved, superseded, refused }, { now: receivedAt });
  }),

  get_bookmarks: forReader(async ({ fields, services, reader }) => {
    const bookId = fields.id('book_id');
    const since = timeField(fields, 'since');
    // Read before the query, so the time handed out is not later than the rows it describes.
    const now = services.now();
    return ok('Bookmarks', (await services.bookmarks.rows(reader.id, { bookId, since })).map(markOf), {
      now,
    });
  }),
};
