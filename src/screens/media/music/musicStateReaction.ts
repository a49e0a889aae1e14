/*
 * Maps a playback state to queueing the tracks, playing, or both; states not listed do nothing.
 */
import { player } from '@/player/player';
import type { PlaybackState, Track } from '@/player/types';
import { addMusicTracks } from './musicTracks';

/** What the player screen does when the playback state changes. */
export async function musicStateReaction(state: PlaybackState | undefined, tracks: Track[]): Promise<void> {
  switch (state) {
    case undefined:
    case 'ready':
    case 'ended':
      return player.play();
    case 'stopped':
    case 'none':
      return addMusicTracks(tracks);
    case 'buffering':
      // Waits for the tracks to be queued, so play doesn't run ahead of them.
      await addMusicTracks(tracks);
      return player.play();
    default:
  }
}
