import { MAX_PART, isObject, pair, text, wholeIn, type Read } from './recordFields';

/** One place as a device sends it with save_places. Parts are 0-based, like the book's list of parts. */
export interface PlaceRecord {
  book_id: number;
  audio_part: number | null;
  audio_position_ms: number | null;
  pdf_part: number | null;
  pdf_page: number | null;
  finished: boolean;
  /** The device's own clock, in ms. Only compared with the same device's other places. */
  changed_at: number;
  device_id: string;
  device_name: string;
}

export const PLACE_LIMITS = {
  records: 40,
  deviceId: 64,
  deviceName: 60,
  part: MAX_PART,
  positionMs: 1_000 * 60 * 60 * 1_000,
  page: 100_000,
} as const;

/** Checks one entry of the list; the reason names the first field that is wrong. */
export function readPlaceRecord(entry: unknown): Read<PlaceRecord> {
  if (!isObject(entry)) return { ok: false, message: 'A place must be an object' };
  if (!wholeIn(entry.book_id, 1, Number.MAX_SAFE_INTEGER)) {
    return { ok: false, message: 'book_id must be a whole number above 0' };
  }
  const audio = pair(entry, 'audio_part', 'audio_position_ms', 0, PLACE_LIMITS.positionMs);
  if (!audio.ok) return audio;
  const pdf = pair(entry, 'pdf_part', 'pdf_page', 1, PLACE_LIMITS.page);
  if (!pdf.ok) return pdf;
  const finished = entry.finished ?? false;
  if (finished !== true && finished !== false && finished !== 0 && finished !== 1) {
    return { ok: false, message: 'finished must be true or false' };
  }
  if (!audio.value && !pdf.value && !finished) {
    return { ok: false, message: 'A place needs an audio part, a PDF page or finished' };
  }
  if (!wholeIn(entry.changed_at, 1, Number.MAX_SAFE_INTEGER)) {
    return { ok: false, message: 'changed_at must be a time in milliseconds' };
  }
  const deviceId = text(entry.device_id, 'device_id', PLACE_LIMITS.deviceId, { required: true });
  if (!deviceId.ok) return deviceId;
  const deviceName = text(entry.device_name, 'device_name', PLACE_LIMITS.deviceName);
  if (!deviceName.ok) return deviceName;
  return {
    ok: true,
    value: {
      book_id: entry.book_id,
      audio_part: audio.value?.[0] ?? null,
      audio_position_ms: audio.value?.[1] ?? null,
      pdf_part: pdf.value?.[0] ?? null,
      pdf_page: pdf.value?.[1] ?? null,
      finished: finished === true || finished === 1,
      changed_at: entry.changed_at,
      device_id: deviceId.value,
      device_name: deviceName.value,
    },
  };
}
