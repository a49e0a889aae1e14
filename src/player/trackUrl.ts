import type { Track } from './types';

/** A track's audio address; '' when it has none. */
export const trackUrl = (track: Track | undefined): string =>
  typeof track?.url === 'string' ? track.url : '';
