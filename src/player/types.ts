import type { PartRecord } from '@/service/records';

/** One element of a book's `files`, handed on unchanged; told apart by `url`. */
export type Track = PartRecord;

/** `undefined` stands for "no state known yet". */
export type PlaybackState =
  'none' | 'ready' | 'playing' | 'paused' | 'stopped' | 'buffering' | 'ended' | 'error';

export interface Progress {
  /** Seconds, fractions allowed; 0 while unknown. */
  position: number;
  duration: number;
}

export type RemoteEvent = 'remote-play' | 'remote-pause' | 'remote-next' | 'remote-previous' | 'remote-stop';

export type PlayerListener = (state: PlaybackState | undefined) => void;
