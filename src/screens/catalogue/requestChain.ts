import { keyValue } from '@/platform/keyValue';
import type { AppThunk } from '@/service/defineCreator';
import type { AppDispatch } from '@/store/configurestore';

export interface RequestChain {
  /** Reads the stored token, then dispatches the request built with it. */
  send(request: (token: string | null) => AppThunk): void;
  /** Runs a step that sends a request of its own, in its turn. */
  run(step: () => void): void;
}

// Lets a step that reads the token by itself get its request out before the next one.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Requests leave in the order they were asked for, however long each token read
 * takes: every step waits for the one before it.
 */
export function requestChain(dispatch: AppDispatch): RequestChain {
  let chain: Promise<void> = Promise.resolve();
  return {
    send(request) {
      chain = chain.then(async () => {
        const token = await keyValue.getItem('token').catch(() => null);
        void dispatch(request(token));
      });
    },
    run(step) {
      chain = chain.then(async () => {
        step();
        await nextTurn();
      });
    },
  };
}
