import type { EngineStatus } from '@/platform/audio/types';
import type { PlaybackState } from './types';

export interface QueueFlags {
  hasActive: boolean;
  stopped: boolean;
  /** Set once the active track has played since it was loaded. */
  started: boolean;
  /** The last track of the queue has finished. */
  finished: boolean;
}

/** The named playback state for the engine's status and the queue's own flags. */
export function playerState(status: EngineStatus, flags: QueueFlags): PlaybackState {
  if (!flags.hasActive) return 'none';
  if (status.error) return 'error';
  if (flags.stopped) return 'stopped';
  if (flags.finished) return 'ended';
  if (status.playing) return status.buffering ? 'buffering' : 'playing';
  if (status.buffering || !status.loaded) return 'buffering';
  return flags.started ? 'paused' : 'ready';
}
