import { player } from './player';
import type { Track } from './types';
import { addBookTracks, type StartAt } from './bookTracks';

export interface MusicSetUp {
  /** The url the list marks as current. */
  setCurrent(url: string): void;
  writePlaying(): void;
  /** The reader's kept place in the book, read before the queue is replaced. */
  place?: () => Promise<StartAt | null>;
}

/**
 * Keeps the queue when its active track belongs to the book; otherwise replaces it
 * with the book's tracks, starting at the kept place when there is one. Playback itself
 * starts from the state reaction. Resolves to the place it started at, if any.
 */
export async function setUpMusicPlayer(tracks: Track[], on: MusicSetUp): Promise<StartAt | null> {
  const active = await player.getActiveTrack();
  const activeUrl = typeof active?.url === 'string' ? active.url : '';
  on.setCurrent(activeUrl);
  if (activeUrl && tracks.some((t) => t.url === activeUrl)) {
    on.writePlaying();
    return null;
  }
  if (tracks.length === 0) throw new Error('The book has no audio parts');
  const from = on.place ? await on.place() : null;
  on.setCurrent('');
  await player.pause();
  await player.reset();
  await addBookTracks(tracks, from ?? undefined);
  on.writePlaying();
  return from;
}
