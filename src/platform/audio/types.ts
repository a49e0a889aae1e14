/** What the engine needs to play one track and to label it outside the app. */
export interface EngineSource {
  url: string;
  title: string;
  artist?: string;
  artwork?: string;
}

export type RemoteCommand = 'play' | 'pause' | 'next' | 'previous' | 'stop';

export interface EngineOptions {
  /** Stop and remove the notification when the app's task is removed. */
  stopWithApp: boolean;
  /** Controls offered by the notification and other remote controllers, in order. */
  capabilities: Exclude<RemoteCommand, 'stop'>[];
  /** Seconds of a remote seek back and forward (notification buttons, headset keys); 10 without. */
  skips?: { back: number; forward: number };
}

export interface EngineStatus {
  loaded: boolean;
  playing: boolean;
  buffering: boolean;
  ended: boolean;
  /** Seconds; 0 while unknown. */
  position: number;
  duration: number;
  error: string | null;
}

export type EngineEvent =
  { kind: 'status'; status: EngineStatus } | { kind: 'remote'; command: RemoteCommand };

/** One audio output that plays one source at a time; the queue lives above it. */
export interface AudioEngine {
  setup(): Promise<void>;
  setOptions(options: EngineOptions): Promise<void>;
  load(source: EngineSource): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  /** 0 (silent) to 1 (full); kept across loads. */
  setVolume(level: number): Promise<void>;
  volume(): number;
  status(): EngineStatus;
  subscribe(listener: (event: EngineEvent) => void): () => void;
  destroy(): Promise<void>;
}
