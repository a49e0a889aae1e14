import type { ThunkAction } from '@reduxjs/toolkit';

import { log } from '@/platform/log';
import type { ActionType } from '@/store/sliceTable';
import type { AppAction, RootState } from '@/store/types';
import type { AnswerBody } from './answer';
import { formOf, type FormRecord } from './formOf';
import { postForm } from './postForm';

export type AppThunk = ThunkAction<Promise<void>, RootState, unknown, AppAction>;
type Deliver = (action: AppAction) => void;

interface CreatorOptions {
  /** The service's name of the request, sent first; the type when it is the same. */
  action?: string;
  /** Decides what to do with an answer; the default files it under the type. */
  onAnswer?: (body: AnswerBody, deliver: Deliver, type: ActionType) => void;
  /** Drop answers to requests that a newer request of this creator has replaced. */
  latestOnly?: boolean;
}

const fileIt = (body: AnswerBody, deliver: Deliver, type: ActionType) => deliver({ type, payload: body });

function define<A>(type: ActionType, toForm: (arg: A) => FormData, options: CreatorOptions) {
  const onAnswer = options.onAnswer ?? fileIt;
  let latest = 0;
  return (arg?: A | null): AppThunk =>
    async (dispatch) => {
      if (arg === undefined || arg === null) return;
      const sequence = ++latest;
      const outcome = await postForm(type, toForm(arg));
      if (!outcome.ok) return;
      if (options.latestOnly && sequence !== latest) {
        log.write(`Request ${type}: dropped the answer to a replaced request`);
        return;
      }
      onAnswer(outcome.body, dispatch, type);
    };
}

/** A creator that takes the form's fields after "action" as a record; "action" goes first. */
export function defineCreator(type: ActionType, options: CreatorOptions = {}) {
  const action = options.action ?? type;
  return define<FormRecord>(type, (fields) => formOf({ action, ...fields }), options);
}

/** A creator that posts a form its caller built. */
export function defineFormCreator(type: ActionType, options: CreatorOptions = {}) {
  return define<FormData>(type, (form) => form, options);
}
