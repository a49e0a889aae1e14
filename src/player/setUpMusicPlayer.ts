import { player } from './player';
import type { Track } from './types';
import { addBookTracks, type StartAt } from './bookTracks';

export interface MusicSetUp {
  /** The url the list marks as current. */
  setCurrent(url: string): void;
  writePlaying(): void;
  /** The reader's kept place in the book, read before the queue is replaced. */
  place?: () => Promise<StartAt | null>;
  /** The same place at once when it is known (undefined when not): nothing waits then. */
  placeNow?: () => StartAt | null | undefined;
  /** The book's speed when known at once: the player takes it with the queue. */
  rate?: number;
}

/**
 * Keeps the queue when its active track belongs to the book; otherwise replaces it
 * with the book's tracks, starting at the kept place when there is one. Playback itself
 * starts from the state reaction. Resolves to the place it started at, if any.
 *
 * With the place known at once, the old queue's pause and reset and the new part's load
 * are all asked for before the first wait, so a press's source is set before its handler
 * returns; any failure among them still ends the set-up.
 */
export async function setUpMusicPlayer(tracks: Track[], on: MusicSetUp): Promise<StartAt | null> {
  const active = player.activeTrack();
  const activeUrl = typeof active?.url === 'string' ? active.url : '';
  on.setCurrent(activeUrl);
  if (activeUrl && tracks.some((t) => t.url === activeUrl)) {
    if (on.rate !== undefined) await player.setRate(on.rate);
    on.writePlaying();
    return null;
  }
  if (tracks.length === 0) throw new Error('The book has no audio parts');
  const now = on.placeNow?.();
  const from = now !== undefined ? now : on.place ? await on.place() : null;
  on.setCurrent('');
  const steps = [player.pause(), player.reset()];
  if (on.rate !== undefined) steps.push(player.setRate(on.rate));
  steps.push(addBookTracks(tracks, from ?? undefined));
  await Promise.all(steps);
  on.writePlaying();
  return from;
}
