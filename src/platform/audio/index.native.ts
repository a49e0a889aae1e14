import {
  type AudioLockScreenOptions,
  type AudioMetadata,
  type AudioPlayer,
  type AudioStatus,
  createAudioPlayer,
  setAudioModeAsync,
} from 'expo-audio';

import { log } from '@/platform/log';
import type { AudioEngine, EngineEvent, EngineOptions, EngineSource, EngineStatus } from './types';
import { idleStatus } from './idleStatus';
import { isRemoteCommand } from './isRemoteCommand';

const idle: EngineStatus = idleStatus;

const listeners = new Set<(event: EngineEvent) => void>();
let sound: AudioPlayer | null = null;
let last: EngineStatus = idle;
let rate = 1;
let volume = 1;
let ended = false;
let metadata: AudioMetadata | null = null;
// expo-audio's own controls until the player's options arrive.
let lockScreen: AudioLockScreenOptions = { showSeekBackward: false, showSeekForward: false };

/** The patched expo-audio (patches/) then sends the remote controls back as `remoteCommand`. */
function lockScreenOptions(options: EngineOptions): AudioLockScreenOptions {
  return {
    showSeekBackward: false,
    showSeekForward: false,
    showPreviousTrack: options.capabilities.includes('previous'),
    showNextTrack: options.capabilities.includes('next'),
    forwardRemoteCommands: true,
    stopOnTaskRemoved: options.stopWithApp,
    ...(options.skips && {
      seekBackwardMs: options.skips.back * 1000,
      seekForwardMs: options.skips.forward * 1000,
    }),
  };
}

function onRemoteCommand(event: { command?: unknown }): void {
  const command = event?.command;
  if (!isRemoteCommand(command)) {
    log.write('Unknown remote command:', command);
    return;
  }
  listeners.forEach((listener) => listener({ kind: 'remote', command }));
}

function toStatus(status: AudioStatus): EngineStatus {
  if (status.didJustFinish || status.playbackState === 'ended') ended = true;
  else if (status.playing) ended = false;
  // Player errors arrive as an extra "error" field of the status.
  const failure: unknown = (status as AudioStatus & { error?: unknown }).error;
  return {
    loaded: status.isLoaded,
    playing: status.playing,
    buffering: status.isBuffering,
    ended,
    position: Number.isFinite(status.currentTime) ? status.currentTime : 0,
    duration: Number.isFinite(status.duration) ? status.duration : 0,
    error: typeof failure === 'string' && failure !== '' ? failure : null,
  };
}

const emit = (status: EngineStatus) => {
  last = status;
  listeners.forEach((listener) => listener({ kind: 'status', status }));
};

function current(): AudioPlayer {
  if (sound) return sound;
  const created = createAudioPlayer(null, { updateInterval: 250 });
  created.volume = volume;
  created.addListener('playbackStatusUpdate', (status) => emit(toStatus(status)));
  created.addListener('remoteCommand', onRemoteCommand);
  sound = created;
  return created;
}

/**
 * Android audio through expo-audio, patched so that the notification, lock screen and
 * media keys send play, pause, next, previous and stop here as remote events instead of
 * acting on the player; the queue and the playback handler decide what they do.
 */
export const audioEngine = {
  async setup() {
    await setAudioModeAsync({
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
      playsInSilentMode: true,
    });
    current();
  },
  async setOptions(options: EngineOptions) {
    lockScreen = lockScreenOptions(options);
    if (sound && metadata) sound.setActiveForLockScreen(true, metadata, lockScreen);
  },
  async load(source: EngineSource) {
    const player = current();
    ended = false;
    player.replace({ uri: source.url });
    player.setPlaybackRate(rate);
    metadata = {
      title: source.title,
      artist: source.artist,
      artworkUrl: source.artwork,
    };
    player.setActiveForLockScreen(true, metadata, lockScreen);
    emit({ ...idle });
  },
  async play() {
    const player = current();
    if (ended) {
      ended = false;
      await player.seekTo(0);
    }
    player.play();
  },
  async pause() {
    sound?.pause();
  },
  async stop() {
    if (!sound) return;
    sound.pause();
    await sound.seekTo(0);
  },
  async seekTo(seconds: number) {
    // Moving back from the end means play goes on from here, not from the start.
    ended = false;
    if (!sound) return;
    await sound.seekTo(seconds);
    // A paused player sends no status of its own, and the next skip counts from here.
    emit({ ...last, position: seconds, ended: false });
  },
  async setRate(next: number) {
    rate = next;
    sound?.setPlaybackRate(next);
  },
  async setVolume(level: number) {
    volume = level;
    if (sound) sound.volume = level;
  },
  volume: () => volume,
  status: () => last,
  subscribe(listener: (event: EngineEvent) => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async destroy() {
    const player = sound;
    sound = null;
    ended = false;
    metadata = null;
    if (player) {
      player.clearLockScreenControls();
      player.remove();
    }
    emit({ ...idle });
  },
} satisfies AudioEngine;

/** The native player starts on its own thread: a screen opened with it need not wait. */
export const soundFirstMs = 0;
