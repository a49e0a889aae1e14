import { player } from './player';
import type { Track } from './types';

/** Where in the book a queue starts: the part's index in the list and seconds into it. */
export interface StartAt {
  index: number;
  position: number;
}

/** The book's track list; a book without a list has none. */
export function bookTracks(files: unknown): Track[] {
  return Array.isArray(files) ? files.filter((f): f is Track => typeof f === 'object' && f !== null) : [];
}

const urlOf = (track: Track) => (typeof track.url === 'string' ? track.url : '');

/**
 * Adds the book's tracks unless the queue already holds them all, so that repeated
 * state changes never stack copies of the list.
 */
export async function addBookTracks(tracks: Track[], from?: StartAt): Promise<void> {
  const queued = new Set(player.getQueue().map(urlOf));
  if (tracks.length === 0 || tracks.every((t) => !urlOf(t) || queued.has(urlOf(t)))) return;
  await player.add(tracks, from);
}
