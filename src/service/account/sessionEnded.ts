import { isRecord } from '@/service/answer';

/** A stored "check_session" answer says the session ended only with `success` 0 or "0". */
export function sessionEnded(answer: unknown): boolean {
  return isRecord(answer) && (answer.success === 0 || answer.success === '0');
}
