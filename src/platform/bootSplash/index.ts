import type { BootSplash } from './types';

// Written into index.html at export (scripts/bootSplash.ts).
const ID = 'boot-splash';

/** Web: the splash's first frame as plain HTML, shown while the scripts load. */
export const bootSplash = {
  hide() {
    if (typeof document === 'undefined') return;
    document.getElementById(ID)?.remove();
  },
} satisfies BootSplash;
