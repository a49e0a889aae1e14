/*
 * Sends log lines to console.log, reducing thrown values to their message.
 */
import { errorMessage } from './errorMessage';
import type { Log } from './types';

export const log = {
  write(...parts) {
    console.log(...parts);
  },
  error(label, error) {
    console.log(label, errorMessage(error));
  },
} satisfies Log;
