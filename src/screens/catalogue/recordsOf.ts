import { isRecord, listOf } from '@/service/answer';
import type { BookRecord } from '@/service/records';

/** The records of an answer's data list; anything else in it is skipped. */
export function recordsOf<T extends object = BookRecord>(answer: unknown): T[] {
  return listOf(answer).filter(isRecord) as T[];
}
