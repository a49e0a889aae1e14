import { player } from './player';
import { sleepTimer } from './sleepTimer';
import type { RemoteEvent } from './types';

const actions: Record<RemoteEvent, () => Promise<void>> = {
  // After the end of the queue, play starts the last part again, as the app's own play button does.
  'remote-play': async () => {
    // A sleepy press while the sleep timer fades asks for more, not for silence.
    if (sleepTimer.extend()) return;
    if (player.getState() === 'ended') await player.seekTo(0);
    await player.play();
  },
  // The headset's one button and the notification's toggle pause while playing.
  'remote-pause': async () => {
    if (sleepTimer.extend()) return;
    await player.pause();
  },
  'remote-next': () => player.skipToNext(),
  'remote-previous': () => player.skipToPrevious(),
  'remote-stop': () => player.destroy(),
};

/** The playback handler: media controls outside the app become player commands. */
export async function PlaybackService(): Promise<void> {
  (Object.keys(actions) as RemoteEvent[]).forEach((event) => {
    try {
      // Commands run in the background; nobody is there to tell of a failure.
      player.addEventListener(event, () => void actions[event]().catch(() => undefined));
    } catch {
      // A failed binding leaves that control without effect.
    }
  });
}
