import { dataOf, isRecord } from './answer';
import type { ProfileRecord } from './records';

/** A field of an answer as display text: texts and finite numbers as they are, anything else blank. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The profile record of a "get_user_profile" answer, or null when it holds none. */
export function profileOf(answer: unknown): ProfileRecord | null {
  const data = dataOf(answer);
  return isRecord(data) ? (data as ProfileRecord) : null;
}
