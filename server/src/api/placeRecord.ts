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
  part: 9_999,
  positionMs: 1_000 * 60 * 60 * 1_000,
  page: 100_000,
} as const;

type Read<T> = { ok: true; value: T } | { ok: false; message: string };

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function wholeIn(v: unknown, min: number, max: number): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= min && v <= max;
}

/** A part and its spot (position or page): both given, or both null or absent. */
function pair(
  record: Record<string, unknown>,
  partKey: string,
  spotKey: string,
  spotMin: number,
  spotMax: number,
): Read<[number, number] | null> {
  const part = record[partKey] ?? null;
  const spot = record[spotKey] ?? null;
  if (part === null && spot === null) return { ok: true, value: null };
  if (!wholeIn(part, 0, PLACE_LIMITS.part)) {
    return { ok: false, message: `${partKey} must be a whole number from 0 to ${PLACE_LIMITS.part}` };
  }
  if (!wholeIn(spot, spotMin, spotMax)) {
    return { ok: false, message: `${spotKey} must be a whole number from ${spotMin} to ${spotMax}` };
  }
  return { ok: true, value: [part, spot] };
}

function text(v: unknown, key: string, max: number, required: boolean): Read<string> {
  if (v === undefined || v === null) {
    return required ? { ok: false, message: `${key} is missing` } : { ok: true, value: '' };
  }
  if (typeof v !== 'string') return { ok: false, message: `${key} must be text` };
  const value = v.trim();
  if (required && value === '') return { ok: false, message: `${key} is missing` };
  if (value.length > max) return { ok: false, message: `${key} is longer than ${max} characters` };
  // Control characters have no place in an id or a name shown to the reader.
  if (/[\u0000-\u001f\u007f]/.test(value)) return { ok: false, message: `${key} holds control characters` };
  return { ok: true, value };
}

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
  const deviceId = text(entry.device_id, 'device_id', PLACE_LIMITS.deviceId, true);
  if (!deviceId.ok) return deviceId;
  const deviceName = text(entry.device_name, 'device_name', PLACE_LIMITS.deviceName, false);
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

/**
 * When a place happened on the service's clock. The device says how old the place was when
 * it sent it (its `sent_at` less the place's `changed_at`, both on its own clock), so a skewed
 * device clock cancels out; without `sent_at` the receive time is the best there is.
 */
export function happenedAt(receivedAt: number, changedAt: number, sentAt: number | undefined): number {
  if (sentAt === undefined) return receivedAt;
  return receivedAt - Math.max(0, sentAt - changedAt);
}
