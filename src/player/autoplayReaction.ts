/*
 * Maps a playback state to a player action: play, add the tracks, or both while buffering; other
 * states do nothing.
 */
import { player } from './player';
import type { PlaybackState, Track } from './types';
import { addBookTracks } from './bookTracks';

/** What the player screen does when the playback state changes. */
export async function autoplayReaction(state: PlaybackState | undefined, tracks: Track[]): Promise<void> {
  switch (state) {
    case undefined:
    case 'ready':
    case 'ended':
      return player.play();
    case 'stopped':
    case 'none':
      return addBookTracks(tracks);
    case 'buffering':
      // Awaited first, because `play` does nothing while the queue is empty.
      await addBookTracks(tracks);
      return player.play();
    default:
  }
}
