import type {
  AudioEngine,
  EngineEvent,
  EngineOptions,
  EngineStatus,
  RemoteCommand,
} from '@/platform/audio/types';
import { playerState } from './playerState';
import type { PlaybackState, PlayerListener, Progress, RemoteEvent, Track } from './types';
import { idleStatus } from '@/platform/audio/idleStatus';

const remoteEvents: Record<RemoteCommand, RemoteEvent> = {
  play: 'remote-play',
  pause: 'remote-pause',
  next: 'remote-next',
  previous: 'remote-previous',
  stop: 'remote-stop',
};

/** Where a track is played from; the queue still tells tracks apart by their `url`. */
export interface TrackSources {
  open(url: string): Promise<string>;
  release(uri: string, url: string): void;
  /** What `open` would give, when known without waiting: the load then sets it at once. */
  openNow?(url: string): string | undefined;
  prepare?(urls: readonly string[]): Promise<void>;
}

const playable = (track: Track | undefined): track is Track & { url: string } =>
  typeof track?.url === 'string' && track.url !== '';

// Each player bound to an engine, by the step that lets it go if its engine was replaced.
const bound = new Set<() => void>();

/**
 * Players whose `engineOf` now gives another engine let go of the old one; their next
 * call starts over on the new one with an empty queue. Tests call it after making fresh
 * fakes.
 */
export function resetPlayers(): void {
  [...bound].forEach((release) => release());
}

// Every player made, by the step that stops it where it is.
const made = new Set<() => void>();

/**
 * Every player that plays pauses where it is and its listeners hear it, as on a pause,
 * whichever engine it had: the end of a test file, so that nothing that runs while
 * playing (the places' save ticker) outlives the file.
 */
export function stopPlayers(): void {
  made.forEach((stop) => stop());
}

/**
 * The app's one queue of tracks over one audio engine, taken from `engineOf` at the first
 * call (the platform module's engine may not exist before then).
 */
export function createPlayer(engineOf: () => AudioEngine, sources?: TrackSources) {
  let current: AudioEngine | null = null;
  let queue: Track[] = [];
  let index = -1;
  let status: EngineStatus = idleStatus;
  let flags = { stopped: false, started: false, finished: false };
  let wantPlay = false;
  let rate = 1;
  // Set by the sleep timer: the end of the active track pauses there instead of moving on.
  let holdAtEnd: (() => void) | null = null;
  // Track ends to pass before the hold (the sleep timer's "end of 2 parts").
  let endsToPass = 0;
  let held = false;
  let state: PlaybackState | undefined;
  const listeners = new Set<PlayerListener>();
  const remote = new Map<RemoteEvent, Set<() => void>>();
  let handler: (() => Promise<void>) | null = null;
  let handlerStarted = false;
  let loads = 0;
  let source: { uri: string; url: string } | null = null;

  let playing = false;
  // Listeners hear every change of the state or of whether the engine is playing.
  const publish = () => {
    const next = playerState(status, { hasActive: index >= 0, ...flags });
    const nowPlaying = index >= 0 && status.playing;
    if (next === state && nowPlaying === playing) return;
    state = next;
    playing = nowPlaying;
    listeners.forEach((listener) => listener(state));
  };
  made.add(() => {
    if (!status.playing) return;
    status = { ...status, playing: false };
    publish();
  });

  const onEngine = (event: EngineEvent) => {
    if (event.kind === 'remote') {
      remote.get(remoteEvents[event.command])?.forEach((handler) => handler());
      return;
    }
    const wasEnded = status.ended;
    status = event.status;
    if (status.playing) flags = { ...flags, started: true, finished: false };
    if (status.ended && !wasEnded && !flags.finished) {
      if (holdAtEnd && endsToPass > 0 && nextPlayable(index, 1) >= 0) {
        endsToPass -= 1;
        void advanceAfterEnd();
        return;
      }
      if (holdAtEnd) {
        const then = holdAtEnd;
        holdAtEnd = null;
        held = true;
        wantPlay = false;
        publish();
        then();
        return;
      }
      void advanceAfterEnd();
      return;
    }
    publish();
  };

  const attach = (next: AudioEngine): AudioEngine => {
    current = next;
    queue = [];
    index = -1;
    status = next.status();
    flags = { stopped: false, started: false, finished: false };
    wantPlay = false;
    rate = 1;
    holdAtEnd = null;
    held = false;
    state = undefined;
    playing = false;
    remote.clear();
    handlerStarted = false;
    const unsubscribe = next.subscribe(onEngine);
    const release = () => {
      if (engineOf() === next) return;
      unsubscribe();
      current = null;
      bound.delete(release);
    };
    bound.add(release);
    return next;
  };
  const engine = (): AudioEngine => current ?? attach(engineOf());

  const nextPlayable = (from: number, step: 1 | -1): number => {
    for (let i = from + step; i >= 0 && i < queue.length; i += step) if (playable(queue[i])) return i;
    return -1;
  };

  const load = async (at: number, startAt = 0) => {
    const track = queue[at];
    index = at;
    held = false;
    flags = { stopped: false, started: false, finished: false };
    status = {
      ...status,
      loaded: false,
      playing: false,
      ended: false,
      position: 0,
      duration: 0,
      error: null,
    };
    publish();
    if (!playable(track)) return;
    const e = engine();
    const ticket = ++loads;
    const uri = sources ? (sources.openNow?.(track.url) ?? (await sources.open(track.url))) : track.url;
    // A later skip took over while the source was looked up.
    if (ticket !== loads) return sources?.release(uri, track.url);
    await e.load({
      url: uri,
      title: typeof track.part_name === 'string' ? track.part_name : '',
    });
    if (source) sources?.release(source.uri, source.url);
    source = { uri, url: track.url };
    await e.setRate(rate);
    if (startAt > 0) await e.seekTo(startAt);
    if (wantPlay) await e.play();
  };

  async function advanceAfterEnd() {
    const next = nextPlayable(index, 1);
    if (next >= 0) {
      await load(next);
      return;
    }
    flags.finished = true;
    wantPlay = false;
    publish();
  }

  const player = {
    /** Keeps the app's playback handler; the player starts it at set-up. */
    registerPlaybackService(service: () => Promise<void>): void {
      handler = service;
    },
    async setup(): Promise<void> {
      const e = engine();
      if (handler && !handlerStarted) {
        handlerStarted = true;
        await handler().catch(() => undefined);
      }
      await e.setup();
    },
    async setOptions(options: EngineOptions): Promise<void> {
      await engine().setOptions(options);
    },
    /**
     * Appends tracks. An empty queue starts at its first playable track, or at `from` (a
     * kept place) when that track is playable, so a resumed book never sounds its start.
     */
    async add(tracks: readonly Track[], from?: { index: number; position: number }): Promise<void> {
      engine();
      const wasEmpty = index < 0;
      queue = [...queue, ...tracks];
      if (!wasEmpty) return;
      if (from && Number.isInteger(from.index) && playable(queue[from.index])) {
        await load(from.index, Number.isFinite(from.position) ? Math.max(0, from.position) : 0);
        return;
      }
      const first = nextPlayable(-1, 1);
      if (first >= 0) await load(first);
    },
    /** Makes the track at `to` the active one, from `startAt` seconds. */
    async skip(to: number, startAt = 0): Promise<void> {
      engine();
      if (!Number.isInteger(to) || to < 0 || to >= queue.length) throw new Error(`No track at index ${to}`);
      await load(to, Number.isFinite(startAt) ? startAt : 0);
    },
    async skipToNext(): Promise<void> {
      engine();
      const next = nextPlayable(index, 1);
      if (next >= 0) await load(next);
    },
    async skipToPrevious(): Promise<void> {
      engine();
      const previous = nextPlayable(index, -1);
      if (previous >= 0) await load(previous);
    },
    async play(): Promise<void> {
      const e = engine();
      // The end of the queue holds until a skip or a seek, as on a media player.
      if (index < 0 || flags.finished) return;
      wantPlay = true;
      // Held at the end of a track: play goes on with the next one.
      if (held) return advanceAfterEnd();
      if (flags.stopped) {
        flags = { ...flags, stopped: false };
        if (!status.loaded) return load(index);
        await e.seekTo(0);
      }
      await e.play();
    },
    async pause(): Promise<void> {
      const e = engine();
      wantPlay = false;
      if (index >= 0) await e.pause();
    },
    async stop(): Promise<void> {
      const e = engine();
      wantPlay = false;
      if (index < 0) return;
      flags.stopped = true;
      publish();
      await e.stop();
    },
    async reset(): Promise<void> {
      const e = engine();
      wantPlay = false;
      const hadActive = index >= 0;
      queue = [];
      index = -1;
      publish();
      if (hadActive) await e.stop();
    },
    async destroy(): Promise<void> {
      const e = engine();
      wantPlay = false;
      queue = [];
      index = -1;
      publish();
      await e.destroy();
    },
    async seekTo(seconds: number): Promise<void> {
      const e = engine();
      if (index < 0 || !Number.isFinite(seconds)) return;
      const end = status.duration > 0 ? status.duration : Infinity;
      const to = Math.min(Math.max(0, seconds), end);
      if (flags.finished && to < end) {
        flags = { ...flags, finished: false };
        publish();
      }
      if (to < end) held = false;
      await e.seekTo(to);
    },
    async seekBy(seconds: number): Promise<void> {
      engine();
      await player.seekTo(status.position + seconds);
    },
    async setRate(next: number): Promise<void> {
      const e = engine();
      if (!Number.isFinite(next) || next <= 0) return;
      rate = next;
      if (index >= 0) await e.setRate(next);
    },
    async getRate(): Promise<number> {
      engine();
      return rate;
    },
    async setVolume(level: number): Promise<void> {
      if (Number.isFinite(level)) await engine().setVolume(Math.min(1, Math.max(0, level)));
    },
    getVolume(): number {
      return engine().volume();
    },
    /**
     * Pauses at the end of the active track instead of moving on, once, and then calls
     * `then`; play afterwards goes on with the next track. With `after`, that many more
     * tracks play to their end first; the end of the queue holds at once. Null cancels.
     */
    holdAtEndOfTrack(then: (() => void) | null, after = 0): void {
      engine();
      holdAtEnd = then;
      endsToPass = then && Number.isInteger(after) && after > 0 ? after : 0;
    },
    /** How many more track ends pass before the hold (0 at the last one, or the queue's last track). */
    endsBeforeHold(): number {
      if (!holdAtEnd) return 0;
      let after = 0;
      for (let i = nextPlayable(index, 1); i >= 0 && after < endsToPass; i = nextPlayable(i, 1)) after += 1;
      return after;
    },
    async getActiveTrack(): Promise<Track | undefined> {
      engine();
      return index >= 0 ? queue[index] : undefined;
    },
    /** The active track now, for callers that cannot wait (a logout about to reset). */
    activeTrack(): Track | undefined {
      engine();
      return index >= 0 ? queue[index] : undefined;
    },
    async getActiveTrackIndex(): Promise<number | undefined> {
      engine();
      return index >= 0 ? index : undefined;
    },
    /** The queue as added; a copy. */
    getQueue(): Track[] {
      engine();
      return [...queue];
    },
    getState(): PlaybackState | undefined {
      engine();
      return state;
    },
    getProgress(): Progress {
      engine();
      return { position: status.position, duration: status.duration };
    },
    isPlaying(): boolean {
      engine();
      return playing;
    },
    /** Calls `listener` on every change of the state or of `isPlaying`; returns the unsubscribe. */
    subscribe(listener: PlayerListener): () => void {
      engine();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    addEventListener(event: RemoteEvent, handler: () => void): () => void {
      engine();
      const handlers = remote.get(event) ?? new Set();
      handlers.add(handler);
      remote.set(event, handlers);
      return () => {
        handlers.delete(handler);
      };
    },
  };
  return player;
}

export type Player = ReturnType<typeof createPlayer>;
