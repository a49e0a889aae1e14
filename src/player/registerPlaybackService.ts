import { PlaybackService } from './PlaybackService';
import { player } from './player';

/** Start-up: hands the playback handler to the player, which starts it at set-up. */
export function registerPlaybackService(): void {
  player.registerPlaybackService(PlaybackService);
}
