import { messageOf } from '@/service/answer';

const REMOVED = 'Removed Successfully';

/**
 * Whether the mark is on after an "add_like" or "add_wishlist" answer: the service
 * toggles, and says "Removed Successfully" when it took the mark off.
 */
export function markAfterToggle(answer: unknown): boolean {
  return messageOf(answer) !== REMOVED;
}
