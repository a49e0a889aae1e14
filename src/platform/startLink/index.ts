import type { StartLink } from './types';

// Read when the scripts load: the navigation container writes the first screen's
// address over it as soon as it draws.
const atStart =
  typeof window !== 'undefined' && window.location ? window.location.pathname + window.location.search : '';

/** Web: the page's own address. */
export const startLink = {
  async address() {
    return atStart || null;
  },
} satisfies StartLink;
