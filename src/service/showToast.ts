import { toast } from '@/platform/toast';
import { messageOf, type AnswerBody } from './answer';

/** The answer's message as a toast; an answer without one shows nothing. */
export function showToast(body: AnswerBody, duration: 'short' | 'long'): void {
  const message = messageOf(body);
  if (message) toast.show(message, duration);
}
