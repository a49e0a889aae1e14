import { player } from '@/player/player';
import type { Track } from '@/player/types';
import { addMusicTracks } from './musicTracks';

export interface MusicSetUp {
  /** The url the list marks as current. */
  setCurrent(url: string): void;
  writePlaying(): void;
}

/**
 * Keeps the queue when its active track belongs to the book; otherwise replaces it
 * with the book's tracks. Playback itself starts from the state reaction.
 */
export async function setUpMusicPlayer(tracks: Track[], on: MusicSetUp): Promise<void> {
  const active = await player.getActiveTrack();
  const activeUrl = typeof active?.url === 'string' ? active.url : '';
  on.setCurrent(activeUrl);
  if (activeUrl && tracks.some((t) => t.url === activeUrl)) {
    on.writePlaying();
    return;
  }
  if (tracks.length === 0) throw new Error('The book has no audio parts');
  on.setCurrent('');
  await player.pause();
  await player.reset();
  await addMusicTracks(tracks);
  on.writePlaying();
}
