import { Refusal } from './envelope';
import type { FormFields } from './formFields';

/** The highest part index a place or bookmark may name. */
export const MAX_PART = 9_999;

export type Read<T> = { ok: true; value: T } | { ok: false; message: string };

export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function wholeIn(v: unknown, min: number, max: number): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= min && v <= max;
}

/** A part and its spot (position or page): both given, or both null or absent. */
export function pair(
  record: Record<string, unknown>,
  partKey: string,
  spotKey: string,
  spotMin: number,
  spotMax: number,
): Read<[number, number] | null> {
  const part = record[partKey] ?? null;
  const spot = record[spotKey] ?? null;
  if (part === null && spot === null) return { ok: true, value: null };
  if (!wholeIn(part, 0, MAX_PART)) {
    return { ok: false, message: `${partKey} must be a whole number from 0 to ${MAX_PART}` };
  }
  if (!wholeIn(spot, spotMin, spotMax)) {
    return { ok: false, message: `${spotKey} must be a whole number from ${spotMin} to ${spotMax}` };
  }
  return { ok: true, value: [part, spot] };
}

export function text(
  v: unknown,
  key: string,
  max: number,
  { required = false, lines = false }: { required?: boolean; lines?: boolean } = {},
): Read<string> {
  if (v === undefined || v === null) {
    return required ? { ok: false, message: `${key} is missing` } : { ok: true, value: '' };
  }
  if (typeof v !== 'string') return { ok: false, message: `${key} must be text` };
  const value = v.trim();
  if (required && value === '') return { ok: false, message: `${key} is missing` };
  if (value.length > max) return { ok: false, message: `${key} is longer than ${max} characters` };
  // Control characters have no place in an id or a name shown to the reader; a note may
  // keep its line breaks.
  if ((lines ? /[\u0000-\u0009\u000b-\u001f\u007f]/ : /[\u0000-\u001f\u007f]/).test(value))
    return { ok: false, message: `${key} holds control characters` };
  return { ok: true, value };
}

/** A time in ms on the sender's clock, or undefined when absent; anything else is refused. */
export function timeField(fields: FormFields, name: string): number | undefined {
  const value = fields.text(name);
  if (value === undefined || value === '') return undefined;
  if (!/^[0-9]{1,16}$/.test(value) || !Number.isSafeInteger(Number(value))) {
    throw new Refusal(`The field "${name}" must be a time in milliseconds`);
  }
  return Number(value);
}

/** A form field holding a JSON list of at most `max` records; anything else is refused whole. */
export function jsonListField(fields: FormFields, name: string, max: number, what: string): unknown[] {
  const value = fields.present(name);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed)) throw new Refusal(`The field "${name}" must be a JSON list of ${what}`);
  if (parsed.length > max) throw new Refusal(`At most ${max} ${what} can be saved at a time`);
  return parsed;
}

/**
 * When something happened on the service's clock. The device says how old it was when it
 * sent it (its `sent_at` less the record's `changed_at`, both on its own clock), so a skewed
 * device clock cancels out; without `sent_at` the receive time is the best there is.
 */
export function happenedAt(receivedAt: number, changedAt: number, sentAt: number | undefined): number {
  if (sentAt === undefined) return receivedAt;
  return receivedAt - Math.max(0, sentAt - changedAt);
}
