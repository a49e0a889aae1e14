import type { BootSplash } from './types';

// Android: the system's launch screen ends by itself when the first view draws.
export const bootSplash = {
  hide() {},
} satisfies BootSplash;
