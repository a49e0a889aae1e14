import type { Log } from './types';

export const log = {
  write(...parts) {
    console.log(...parts);
  },
} satisfies Log;
