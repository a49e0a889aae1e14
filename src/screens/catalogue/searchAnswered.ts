import { isRecord } from '@/service/answer';

/** A search answer ends the wait once it holds data, even an empty list. */
export function searchAnswered(answer: unknown): boolean {
  return isRecord(answer) && answer.data !== undefined && answer.data !== null;
}
