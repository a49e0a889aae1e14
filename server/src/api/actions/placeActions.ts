import { Refusal, ok } from '../envelope';
import type { FormFields } from '../formFields';
import { PLACE_LIMITS, happenedAt, readPlaceRecord } from '../placeRecord';
import { forReader, type ActionDef } from '../services';
import type { PlaceRow, StampedPlace } from '../../store/placeStore';

/** A time in ms on the sender's clock, or undefined when absent; anything else is refused. */
function timeField(fields: FormFields, name: string): number | undefined {
  const value = fields.text(name);
  if (value === undefined || value === '') return undefined;
  if (!/^[0-9]{1,16}$/.test(value) || !Number.isSafeInteger(Number(value))) {
    throw new Refusal(`The field "${name}" must be a time in milliseconds`);
  }
  return Number(value);
}

function listOf(fields: FormFields): unknown[] {
  const text = fields.present('places');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed)) throw new Refusal('The field "places" must be a JSON list of places');
  if (parsed.length > PLACE_LIMITS.records) {
    throw new Refusal(`At most ${PLACE_LIMITS.records} places can be saved at a time`);
  }
  return parsed;
}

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
  const books = new Map<number, PlaceRow[]>();
  for (const row of rows) {
    const list = books.get(row.book_id);
    if (list) list.push(row);
    else books.set(row.book_id, [row]);
  }
  return [...books.values()]
    .map(([current, ...others]) => ({ ...placeOf(current), others: others.map(placeOf) }))
    .sort((a, b) => b.happened_at - a.happened_at || b.received_at - a.received_at);
}

export const placeActions: Record<string, ActionDef> = {
  save_places: forReader(({ fields, services, reader }) => {
    const entries = listOf(fields);
    const sentAt = timeField(fields, 'sent_at');
    const receivedAt = services.now();
    const good: StampedPlace[] = [];
    const saved: number[] = [];
    const refused: { index: number; book_id: unknown; message: string }[] = [];
    const reads = entries.map(readPlaceRecord);
    const books = services.books.existing(reads.flatMap((r) => (r.ok ? [r.value.book_id] : [])));
    reads.forEach((read, index) => {
      const entry: unknown = entries[index];
      const bookId = (entry as { book_id?: unknown } | null)?.book_id ?? null;
      if (!read.ok) refused.push({ index, book_id: bookId, message: read.message });
      else if (!books.has(read.value.book_id)) {
        refused.push({ index, book_id: bookId, message: 'No book found' });
      } else {
        const stamped = happenedAt(receivedAt, read.value.changed_at, sentAt);
        good.push({ ...read.value, happened_at: stamped, received_at: receivedAt });
        saved.push(index);
      }
    });
    services.places.save(reader.id, good);
    const message = refused.length === 0 ? 'Places saved' : 'Some places were refused';
    return ok(message, { saved, refused }, { now: receivedAt });
  }),

  get_places: forReader(({ fields, services, reader }) => {
    const bookId = fields.id('book_id');
    const since = timeField(fields, 'since');
    const now = services.now();
    let rows = services.places.rows(reader.id, { bookId, since });
    if (bookId !== undefined && since !== undefined && !rows.some((r) => r.received_at > since)) rows = [];
    return ok('Places', currentPlaces(rows), { now });
  }),
};
