/*
 * Turns the raw bodies of the place requests into typed outcomes without relying on their shape.
 * Both exported decoders let failureOf rule out an unsuccessful body first, then check the data
 * piece by piece and add the service's time. A malformed entry drops out alone, and a success
 * whose data has the wrong shape still gives ok, with empty lists.
 */
import { dataOf, isRecord, isSuccess, messageOf, type AnswerBody } from '@/service/answer';
import type { DevicePlace, PlacesOutcome, SavedPlaces, ServicePlace } from './ServicePlace';

const UNKNOWN_ACTION = 'Unknown action';

/**
 * Numeric text such as "3" fails, as do fractions, NaN and integers past 2^53 - 1. Ids and pages
 * pass min = 1; parts, positions and times may be 0.
 */
const isWhole = (v: unknown, min = 0): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= min;

function devicePlaceOf(v: unknown): DevicePlace | null {
  if (!isRecord(v) || !isWhole(v.book_id, 1) || !isWhole(v.happened_at)) return null;
  if (typeof v.device_id !== 'string' || v.device_id === '') return null;
  // Each half needs both of its fields: part 0 without a position gives null, not a place at 0 ms.
  // A record with neither half still decodes.
  const audio =
    isWhole(v.audio_part) && isWhole(v.audio_position_ms)
      ? { part: v.audio_part, positionMs: v.audio_position_ms }
      : null;
  const pdf = isWhole(v.pdf_part) && isWhole(v.pdf_page, 1) ? { part: v.pdf_part, page: v.pdf_page } : null;
  return {
    bookId: String(v.book_id),
    audio,
    pdf,
    finished: v.finished === true || v.finished === 1,
    happenedAt: v.happened_at,
    deviceId: v.device_id,
    deviceName: typeof v.device_name === 'string' ? v.device_name : '',
  };
}

function servicePlaceOf(v: unknown): ServicePlace | null {
  const place = devicePlaceOf(v);
  if (!place || !isRecord(v)) return null;
  // A bad entry here becomes null and is filtered out below, so it does not cost the reader the
  // main place.
  const others = Array.isArray(v.others) ? v.others.map(devicePlaceOf) : [];
  return { ...place, others: others.filter((p): p is DevicePlace => p !== null) };
}

/** The envelope's cases that every place answer shares; null for a success. */
function failureOf(body: AnswerBody): PlacesOutcome<never> | null {
  if (isSuccess(body)) return null;
  const message = messageOf(body);
  // Matched by the exact text; any other wording reads as refused.
  return message === UNKNOWN_ACTION ? { kind: 'unknown' } : { kind: 'refused', message };
}

const nowOf = (body: AnswerBody) => (isRecord(body) && isWhole(body.now) ? body.now : null);

/** A "get_places" answer: the reader's places, newest first; records that cannot be read are left out. */
export function placesAnswerOf(body: AnswerBody): PlacesOutcome<ServicePlace[]> {
  const failure = failureOf(body);
  if (failure) return failure;
  const data = dataOf(body);
  const places = (Array.isArray(data) ? data : []).map(servicePlaceOf);
  return {
    kind: 'ok',
    value: places.filter((p): p is ServicePlace => p !== null),
    now: nowOf(body),
  };
}

/** A "save_places" answer: which records of the list were saved and which refused. */
export function savedAnswerOf(body: AnswerBody): PlacesOutcome<SavedPlaces> {
  const failure = failureOf(body);
  if (failure) return failure;
  const data = dataOf(body);
  // The arrow matters: passed bare, isWhole would receive the array index as min, and [0, 0] would
  // lose its second entry because 0 >= 1 fails.
  const saved = isRecord(data) && Array.isArray(data.saved) ? data.saved.filter((i) => isWhole(i)) : [];
  const refused =
    isRecord(data) && Array.isArray(data.refused)
      ? data.refused.flatMap((r) =>
          isRecord(r) && isWhole(r.index) ? [{ index: r.index, message: messageOf(r) }] : [],
        )
      : [];
  return { kind: 'ok', value: { saved, refused }, now: nowOf(body) };
}
