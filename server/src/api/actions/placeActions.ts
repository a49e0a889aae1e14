/*
 * Saves the places readers have reached in books and gives them back grouped by book. Saving
 * parses each entry, drops those with unknown books, stamps the rest and writes them in one call,
 * reporting every entry by its position in the list sent. Reading turns the rows into one current
 * place per book, with the remaining rows under others.
 */
import { ok } from '../envelope';
import { PLACE_LIMITS, readPlaceRecord, type PlaceRecord } from '../placeRecord';
import { happenedAt, jsonListField, timeField } from '../recordFields';
import { forReader, type ActionDef } from '../services';
import type { PlaceRow, StampedPlace } from '../../store/placeStore';

// Field by field: V8 takes a slow road for a spread followed by more fields (about 1.5 µs
// an object, 30 µs for a backlog of 20).
const stampedPlace = (p: PlaceRecord, happened_at: number, received_at: number): StampedPlace => ({
  book_id: p.book_id,
  audio_part: p.audio_part,
  audio_position_ms: p.audio_position_ms,
  pdf_part: p.pdf_part,
  pdf_page: p.pdf_page,
  finished: p.finished,
  changed_at: p.changed_at,
  device_id: p.device_id,
  device_name: p.device_name,
  happened_at,
  received_at,
});

const placeOf = (row: PlaceRow) => ({
  book_id: row.book_id,
  audio_part: row.audio_part,
  audio_position_ms: row.audio_position_ms,
  pdf_part: row.pdf_part,
  pdf_page: row.pdf_page,
  finished: row.finished === 1,
  changed_at: row.changed_at,
  happened_at: row.happened_at,
  received_at: row.received_at,
  device_id: row.device_id,
  device_name: row.device_name,
});

/** Rows come ordered by book, newest first: the first of each book is its current place. */
function currentPlaces(rows: readonly PlaceRow[]) {
  // Groups keep the order of the rows, so the first element is the newest only if the rows arrive
  // that way.
  const books = new Map<number, PlaceRow[]>();
  for (const row of rows) {
    const list = books.get(row.book_id);
    if (list) list.push(row);
    else books.set(row.book_id, [row]);
  }
  // Rows for book 7 at 50 and 40 and book 9 at 60 give book 9 first, then book 7 at 50 with the
  // one at 40 in others. Equal times fall back to the later arrival.
  return [...books.values()]
    .map(([current, ...others]) => ({ ...placeOf(current), others: others.map(placeOf) }))
    .sort((a, b) => b.happened_at - a.happened_at || b.received_at - a.received_at);
}

export const placeActions: Record<string, ActionDef> = {
  save_places: forReader(async ({ fields, services, reader }) => {
    const entries = jsonListField(fields, 'places', PLACE_LIMITS.records, 'places');
    const sentAt = timeField(fields, 'sent_at');
    // One arrival time for the whole batch, also returned as now.
    const receivedAt = services.now();
    const good: StampedPlace[] = [];
    const saved: number[] = [];
    const refused: { index: number; book_id: unknown; message: string }[] = [];
    const reads = entries.map(readPlaceRecord);
    const named: number[] = [];
    for (const read of reads) if (read.ok) named.push(read.value.book_id);
    const books = await services.books.existing(named);
    reads.forEach((read, index) => {
      const entry: unknown = entries[index];
      // Read from the raw entry, so a refusal can name the book even when parsing failed; null if
      // there is none.
      const bookId = (entry as { book_id?: unknown } | null)?.book_id ?? null;
      if (!read.ok) refused.push({ index, book_id: bookId, message: read.message });
      else if (!books.has(read.value.book_id)) {
        refused.push({ index, book_id: bookId, message: 'No book found' });
      } else {
        const stamped = happenedAt(receivedAt, read.value.changed_at, sentAt);
        good.push(stampedPlace(read.value, stamped, receivedAt));
        // Noted before the write, but the answer goes out only after save succeeds; if it throws,
        // nothing is reported as saved.
        saved.push(index);
      }
    });
    await services.places.save(reader.id, good);
    const message = refused.length === 0 ? 'Places saved' : 'Some places were refused';
    return ok(message, { saved, refused }, { now: receivedAt });
  }),

  get_places: forReader(async ({ fields, services, reader }) => {
    const bookId = fields.id('book_id');
    const since = timeField(fields, 'since');
    const now = services.now();
    let rows = await services.places.rows(reader.id, { bookId, since });
    // For one book the answer is all or nothing: with since 100, rows received at 90 and 100 give
    // an empty list, while 90 and 101 keep both, so the current place still comes with its others.
    if (bookId !== undefined && since !== undefined && !rows.some((r) => r.received_at > since)) rows = [];
    return ok('Places', currentPlaces(rows), { now });
  }),
};
