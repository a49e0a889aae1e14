import { type AudioPlayer, type AudioStatus, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { AudioEngine, EngineEvent, EngineOptions, EngineSource, EngineStatus } from './types';
import { idleStatus } from './idleStatus';

const idle: EngineStatus = idleStatus;

const listeners = new Set<(event: EngineEvent) => void>();
let sound: AudioPlayer | null = null;
let last: EngineStatus = idle;
let rate = 1;
let volume = 1;
let ended = false;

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
  sound = created;
  return created;
}

/**
 * Android audio through expo-audio. Its media notification drives play and pause on
 * the player itself (the queue sees that through the status); expo-audio 57 offers
 * no next, previous or stop commands there, so this engine emits no remote events.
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
  async setOptions(_options: EngineOptions) {
    // Capabilities and the kill behaviour are fixed by expo-audio's own service.
  },
  async load(source: EngineSource) {
    const player = current();
    ended = false;
    player.replace({ uri: source.url });
    player.setPlaybackRate(rate);
    const metadata = {
      title: source.title,
      artist: source.artist,
      artworkUrl: source.artwork,
    };
    player.setActiveForLockScreen(true, metadata, { showSeekBackward: false, showSeekForward: false });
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
    await sound?.seekTo(seconds);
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
    if (player) {
      player.clearLockScreenControls();
      player.remove();
    }
    emit({ ...idle });
  },
} satisfies AudioEngine;
