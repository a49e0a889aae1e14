/*
 * Sorts a thrown value by its name and the words in its message; the first match wins, and what
 * matches nothing is 'failed'.
 */
import { errorMessage } from '@/platform/log/errorMessage';
import type { KeepError } from './types';

/** Sorts a failed download into what the reader is told. */
export function keepErrorOf(error: unknown): { error: KeepError; message: string } {
  const message = errorMessage(error);
  const name =
    typeof error === 'object' && error !== null && typeof (error as { name?: unknown }).name === 'string'
      ? (error as { name: string }).name
      : '';
  if (name === 'AbortError') return { error: 'cancelled', message };
  // Storage is tested before network, so "connection closed: disk full" gives 'no-space'.
  if (name === 'QuotaExceededError' || /ENOSPC|no space|quota|disk full|not enough space/i.test(message)) {
    return { error: 'no-space', message };
  }
  if (
    name === 'TypeError' ||
    /network|connection|timeout|timed out|unreachable|failed to fetch|socket|unexpected end|EOF/i.test(
      message,
    )
  ) {
    return { error: 'network', message };
  }
  return { error: 'failed', message };
}
