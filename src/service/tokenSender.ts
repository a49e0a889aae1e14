import type { AppDispatch } from '@/store/configurestore';
import type { AppAction } from '@/store/types';
import type { AppThunk } from './defineCreator';
import { readToken } from './readToken';
import { sessionGeneration } from '@/session/sessionGeneration';

export interface SendOptions {
  /**
   * The request belongs to the signed-in session: it is not sent while no token is
   * stored, and its answer is dropped when a logout came between asking and answering.
   */
  sessionBound?: boolean;
}

export interface TokenSender {
  /** Reads the stored token, then dispatches the request built with it; settles with its answer. */
  send(request: (token: string | null) => AppThunk, options?: SendOptions): Promise<void>;
  /** Runs a step that sends a request of its own, in its turn. */
  run(step: () => void): void;
}

// Lets a step that reads the token by itself get its request out before the next one.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Reads the token and starts the request; gives the request's own promise once it is out. */
async function start(
  dispatch: AppDispatch,
  request: (token: string | null) => AppThunk,
  options: SendOptions,
  asked: number,
): Promise<{ done: Promise<void> }> {
  const token = await readToken();
  if (!options.sessionBound) return { done: dispatch(request(token)) };
  if (token === null || asked !== sessionGeneration.current()) return { done: Promise.resolve() };
  const filtered: AppThunk = (inner, getState, extra) => {
    const deliver = (action: AppAction) => {
      if (asked === sessionGeneration.current()) inner(action);
    };
    // The creators only ever deliver plain actions, so a filtering deliver serves.
    return request(token)(deliver as typeof inner, getState, extra);
  };
  return { done: dispatch(filtered) };
}

/**
 * Sends creators' requests with the stored token. Requests leave in the order they
 * were asked for, however long each token read takes: every step waits for the one before.
 */
export function tokenSender(dispatch: AppDispatch): TokenSender {
  let chain: Promise<void> = Promise.resolve();
  return {
    send(request, options = {}) {
      const asked = sessionGeneration.current();
      const started = chain.then(() => start(dispatch, request, options, asked));
      // The next request waits for this one to leave, not for its answer.
      chain = started.then(() => undefined);
      return started.then(({ done }) => done);
    },
    run(step) {
      chain = chain.then(async () => {
        step();
        await nextTurn();
      });
    },
  };
}
