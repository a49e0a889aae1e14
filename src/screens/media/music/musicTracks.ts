import { player } from '@/player/player';
import type { Track } from '@/player/types';

/** The book's track list; a book without a list has none. */
export function musicTracks(files: unknown): Track[] {
  return Array.isArray(files) ? files.filter((f): f is Track => typeof f === 'object' && f !== null) : [];
}

const urlOf = (track: Track) => (typeof track.url === 'string' ? track.url : '');

/**
 * Adds the book's tracks unless the queue already holds them all, so that repeated
 * state changes never stack copies of the list.
 */
export async function addMusicTracks(tracks: Track[]): Promise<void> {
  const queued = new Set(player.getQueue().map(urlOf));
  if (tracks.length === 0 || tracks.every((t) => !urlOf(t) || queued.has(urlOf(t)))) return;
  await player.add(tracks);
}
