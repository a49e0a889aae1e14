import type { LaterScripts } from './types';

// Android: one bundle holds all the code.
export const laterScripts = {
  ready: () => Promise.resolve(),
} satisfies LaterScripts;
