import type { EngineStatus } from './types';

/** An engine's status before anything is loaded, and after it is torn down. */
export const idleStatus: EngineStatus = Object.freeze({
  loaded: false,
  playing: false,
  buffering: false,
  ended: false,
  position: 0,
  duration: 0,
  error: null,
});
