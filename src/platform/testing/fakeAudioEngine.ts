/*
 * An in-memory player for tests: commands are logged as text in `commands`, and those that change
 * the status tell subscribers before they resolve. No time passes by itself, so a test moves the
 * position or ends a track through `setStatus`, and sends other events through `emit`.
 */
import type { AudioEngine, EngineEvent, EngineSource, EngineStatus } from '@/platform/audio/types';
import { idleStatus } from '@/platform/audio/idleStatus';

const idle: EngineStatus = idleStatus;

/** An engine that records commands; tests move its status with `setStatus`. */
export function createFakeAudioEngine() {
  const commands: string[] = [];
  const listeners = new Set<(e: EngineEvent) => void>();
  const state = {
    status: { ...idle },
    source: null as EngineSource | null,
    rate: 1,
    volume: 1,
    failSetup: false,
  };
  const emit = (event: EngineEvent) => listeners.forEach((l) => l(event));
  const setStatus = (patch: Partial<EngineStatus>) => {
    // A new object each time, so a status read earlier keeps its old values.
    state.status = { ...state.status, ...patch };
    emit({ kind: 'status', status: state.status });
  };
  const audioEngine: AudioEngine = {
    async setup() {
      commands.push('setup');
      // The command is already logged by now, so a failed setup still shows in `commands`.
      if (state.failSetup) throw new Error('already set up');
    },
    async setOptions(options) {
      commands.push(`options:${options.capabilities.join(',')}`);
    },
    async load(source) {
      commands.push(`load:${source.url}`);
      state.source = source;
      // Starting from idle drops the previous source's position; rate and volume live outside the
      // status and carry over.
      setStatus({ ...idle, loaded: true });
    },
    async play() {
      commands.push('play');
      setStatus({ playing: true, ended: false });
    },
    async pause() {
      commands.push('pause');
      setStatus({ playing: false });
    },
    async stop() {
      commands.push('stop');
      // The source stays in `state`; only destroy drops it.
      setStatus({ playing: false, position: 0 });
    },
    async seekTo(seconds) {
      commands.push(`seek:${seconds}`);
      setStatus({ position: seconds });
    },
    async setRate(rate) {
      commands.push(`rate:${rate}`);
      // No event goes out for a rate or a volume.
      state.rate = rate;
    },
    async setVolume(level) {
      commands.push(`volume:${level}`);
      state.volume = level;
    },
    volume: () => state.volume,
    status: () => state.status,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async destroy() {
      commands.push('destroy');
      state.source = null;
      setStatus({ ...idle });
    },
  };
  return { audioEngine, commands, state, setStatus, emit };
}
