import type { Shake } from './types';

// Web: no accelerometer worth the name on a desktop; shaking does nothing.
export const shake = {
  available: false,
  subscribe: () => () => undefined,
} satisfies Shake;
