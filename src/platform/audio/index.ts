import { idleStatus } from './idleStatus';
import type {
  AudioEngine,
  EngineEvent,
  EngineOptions,
  EngineSource,
  EngineStatus,
  RemoteCommand,
} from './types';

const sessionActions: Record<RemoteCommand, MediaSessionAction> = {
  play: 'play',
  pause: 'pause',
  next: 'nexttrack',
  previous: 'previoustrack',
  stop: 'stop',
};

const listeners = new Set<(event: EngineEvent) => void>();
const emit = (event: EngineEvent) => listeners.forEach((listener) => listener(event));
let element: HTMLAudioElement | null = null;
let lastError: string | null = null;
// The element said "playing": its sound has started. Until then an unpaused element that
// has data is still starting (its "playing" event is queued behind whatever the page does).
let sounding = false;
let rate = 1;
let volume = 1;

const session = (): MediaSession | null =>
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;

function readStatus(): EngineStatus {
  const audio = element;
  if (!audio || !audio.currentSrc) {
    return { ...idleStatus, error: lastError };
  }
  const duration = Number.isFinite(audio.duration) ? audio.duration : 0;
  return {
    loaded: audio.readyState >= HTMLMediaElement.HAVE_METADATA,
    playing: !audio.paused && !audio.ended,
    buffering: !audio.paused && (audio.readyState < HTMLMediaElement.HAVE_FUTURE_DATA || !sounding),
    ended: audio.ended,
    position: audio.currentTime || 0,
    duration,
    error: lastError,
  };
}

const report = () => emit({ kind: 'status', status: readStatus() });

const mediaEvents = [
  'loadedmetadata',
  'durationchange',
  'canplay',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeked',
  'timeupdate',
  'ended',
  'emptied',
] as const;

function audio(): HTMLAudioElement {
  if (element) return element;
  const created = document.createElement('audio');
  created.id = 'player-audio';
  created.preload = 'auto';
  created.volume = volume;
  created.addEventListener('playing', () => (sounding = true));
  // A resume with data at hand says "playing" at once, so only a new source and a stall
  // make the element start again.
  created.addEventListener('waiting', () => (sounding = false));
  created.addEventListener('emptied', () => (sounding = false));
  mediaEvents.forEach((name) => created.addEventListener(name, report));
  created.addEventListener('error', () => {
    lastError = created.error?.message || `media error ${created.error?.code ?? ''}`.trim();
    report();
  });
  // In the page so the element can be found while debugging; it draws nothing.
  document.body.appendChild(created);
  element = created;
  return created;
}

function setMetadata(source: EngineSource | null): void {
  const media = session();
  if (!media) return;
  if (!source || typeof MediaMetadata === 'undefined') {
    media.metadata = null;
    return;
  }
  media.metadata = new MediaMetadata({
    title: source.title,
    artist: source.artist ?? '',
    artwork: source.artwork ? [{ src: source.artwork }] : [],
  });
}

function setHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
  try {
    session()?.setActionHandler(action, handler);
  } catch {
    // Browsers throw for actions they do not know; those controls are simply absent.
  }
}

/** Web audio: one `<audio>` element; the Media Session API gives the remote controls. */
export const audioEngine = {
  async setup() {
    audio();
  },
  async setOptions(options: EngineOptions) {
    // Closing the page ends playback by itself, so `stopWithApp` needs nothing here.
    const offered = new Set<RemoteCommand>([...options.capabilities, 'stop']);
    (Object.keys(sessionActions) as RemoteCommand[]).forEach((command) =>
      setHandler(
        sessionActions[command],
        offered.has(command) ? () => emit({ kind: 'remote', command }) : null,
      ),
    );
    (['seekto', 'seekbackward', 'seekforward'] as MediaSessionAction[]).forEach((action) =>
      setHandler(action, null),
    );
  },
  async load(source: EngineSource) {
    const el = audio();
    lastError = null;
    sounding = false;
    el.src = source.url;
    el.defaultPlaybackRate = rate;
    el.playbackRate = rate;
    el.load();
    setMetadata(source);
    report();
  },
  async play() {
    const el = audio();
    if (el.ended) el.currentTime = 0;
    await el.play();
  },
  async pause() {
    element?.pause();
  },
  async stop() {
    if (!element) return;
    element.pause();
    if (element.currentSrc) element.currentTime = 0;
    report();
  },
  async seekTo(seconds: number) {
    // Right after a load the source is not selected yet; the element then starts there.
    if (!element?.currentSrc && !element?.getAttribute('src')) return;
    element.currentTime = seconds;
    report();
  },
  async setRate(next: number) {
    rate = next;
    if (!element) return;
    element.defaultPlaybackRate = next;
    element.playbackRate = next;
  },
  async setVolume(level: number) {
    volume = level;
    if (element) element.volume = level;
  },
  volume: () => volume,
  status: readStatus,
  subscribe(listener: (event: EngineEvent) => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async destroy() {
    const el = element;
    element = null;
    lastError = null;
    sounding = false;
    setMetadata(null);
    if (!el) return;
    el.pause();
    el.removeAttribute('src');
    el.load();
    el.remove();
    report();
  },
} satisfies AudioEngine;

/**
 * How long a screen opened with the sound may wait for it: a page's audio element starts
 * on the page's own thread, so a big render right after the press holds its start back.
 */
export const soundFirstMs = 150;
