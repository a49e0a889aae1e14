import { isObject, pair, text, wholeIn, type Read } from './recordFields';
import { PLACE_LIMITS } from './placeRecord';

/** A mark inside a book: at an audio part's position or at a PDF part's page, with a note. */
export interface BookmarkRecord {
  id: string;
  book_id: number;
  audio_part: number | null;
  audio_position_ms: number | null;
  pdf_part: number | null;
  pdf_page: number | null;
  note: string;
  /** The device's clock when the mark was made and when it last changed. */
  created_at: number;
  changed_at: number;
  deleted: boolean;
  device_id: string;
  device_name: string;
}

export const BOOKMARK_LIMITS = { records: 40, id: 64, note: 500, perBook: 1_000 } as const;

const ID = /^[A-Za-z0-9_-]+$/;
const isTime = (v: unknown): v is number => wholeIn(v, 1, Number.MAX_SAFE_INTEGER);

/** Checks one entry of the list; the reason names the first field that is wrong. */
export function readBookmarkRecord(entry: unknown): Read<BookmarkRecord> {
  if (!isObject(entry)) return { ok: false, message: 'A bookmark must be an object' };
  const id = text(entry.id, 'id', BOOKMARK_LIMITS.id, { required: true });
  if (!id.ok) return id;
  if (!ID.test(id.value)) return { ok: false, message: 'id may hold only letters, digits, _ and -' };
  if (!wholeIn(entry.book_id, 1, Number.MAX_SAFE_INTEGER)) {
    return { ok: false, message: 'book_id must be a whole number above 0' };
  }
  const deleted = entry.deleted ?? false;
  if (typeof deleted !== 'boolean') return { ok: false, message: 'deleted must be true or false' };
  const audio = pair(entry, 'audio_part', 'audio_position_ms', 0, PLACE_LIMITS.positionMs);
  if (!audio.ok) return audio;
  const pdf = pair(entry, 'pdf_part', 'pdf_page', 1, PLACE_LIMITS.page);
  if (!pdf.ok) return pdf;
  if (!deleted && !audio.value === !pdf.value) {
    return { ok: false, message: 'A bookmark is at an audio position or at a PDF page' };
  }
  const note = text(entry.note, 'note', BOOKMARK_LIMITS.note, { lines: true });
  if (!note.ok) return note;
  if (!isTime(entry.created_at)) return { ok: false, message: 'created_at must be a time in milliseconds' };
  if (!isTime(entry.changed_at)) return { ok: false, message: 'changed_at must be a time in milliseconds' };
  const deviceId = text(entry.device_id, 'device_id', PLACE_LIMITS.deviceId, { required: true });
  if (!deviceId.ok) return deviceId;
  const deviceName = text(entry.device_name, 'device_name', PLACE_LIMITS.deviceName);
  if (!deviceName.ok) return deviceName;
  return {
    ok: true,
    value: {
      id: id.value,
      book_id: entry.book_id,
      audio_part: audio.value?.[0] ?? null,
      audio_position_ms: audio.value?.[1] ?? null,
      pdf_part: pdf.value?.[0] ?? null,
      pdf_page: pdf.value?.[1] ?? null,
      // A deleted mark keeps no note: the reader took it back.
      note: deleted ? '' : note.value,
      created_at: entry.created_at,
      changed_at: entry.changed_at,
      deleted,
      device_id: deviceId.value,
      device_name: deviceName.value,
    },
  };
}
