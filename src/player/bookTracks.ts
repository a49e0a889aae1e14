import { player } from './player';
import { trackUrl } from './trackUrl';
import type { Track } from './types';

/** Where in the book a queue starts: the part's index in the list and seconds into it. */
export interface StartAt {
  index: number;
  position: number;
}

/** The book's track list, in the order of its typed parts; a book without a list has none. */
export function bookTracks(files: unknown): Track[] {
  return Array.isArray(files)
    ? files.filter((f): f is Track => typeof f === 'object' && f !== null && !Array.isArray(f))
    : [];
}

/**
 * Adds the book's tracks unless the queue already holds them all, so that repeated
 * state changes never stack copies of the list.
 */
export async function addBookTracks(tracks: Track[], from?: StartAt): Promise<void> {
  const queued = new Set(player.getQueue().map(trackUrl));
  if (tracks.length === 0 || tracks.every((t) => !trackUrl(t) || queued.has(trackUrl(t)))) return;
  await player.add(tracks, from);
}
