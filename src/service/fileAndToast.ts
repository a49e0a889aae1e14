import type { AppAction } from '@/store/types';
import type { AnswerBody } from './answer';
import { showToast } from './showToast';

/** Creator options: file the answer and show its message, whatever the outcome. */
export const fileAndToast = {
  onAnswer(body: AnswerBody, deliver: (action: AppAction) => void, type: string) {
    deliver({ type, payload: body });
    showToast(body, 'short');
  },
};
