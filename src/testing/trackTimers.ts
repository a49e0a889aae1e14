type Callback = (...args: unknown[]) => unknown;
type Start = (callback: Callback, ...rest: unknown[]) => unknown;
type Stop = (timer: unknown) => void;

/** The timer functions of a test file's global. */
export interface TimerGlobal {
  setTimeout: unknown;
  clearTimeout: unknown;
  setInterval: unknown;
  clearInterval: unknown;
  setImmediate?: unknown;
  clearImmediate?: unknown;
}

type Kind = 'setTimeout' | 'setInterval' | 'setImmediate';

/** A timer that was still pending when the file ended. */
export interface LeftTimer {
  kind: Kind;
  /** The first line of the project's own code that started it, if any did. */
  startedAt: string | null;
}

const stopOf: Record<Kind, 'clearTimeout' | 'clearInterval' | 'clearImmediate'> = {
  setTimeout: 'clearTimeout',
  setInterval: 'clearInterval',
  setImmediate: 'clearImmediate',
};

/** The first stack line in the project's code (under `root`, not in node_modules, not `skip`), as `path:line:column`. */
export function firstOwnFrame(stack: string | undefined, root: string, skip: string): string | null {
  const base = root.endsWith('/') ? root : `${root}/`;
  for (const line of (stack ?? '').split('\n').slice(1)) {
    const match = /\(?((?:[A-Za-z]:)?\/[^():]+):(\d+):(\d+)\)?\s*$/.exec(line);
    if (!match) continue;
    const [, path, row, column] = match;
    if (!path.startsWith(base) || path.includes('/node_modules/') || path === skip) continue;
    return `${path.slice(base.length)}:${row}:${column}`;
  }
  return null;
}

/**
 * Records the timers started through `target`'s timer functions, so that the end of a
 * test file can stop what it left pending: a file's timer then neither runs into the
 * next file in the same worker nor keeps the worker from exiting. Timers that fired or
 * were cleared are forgotten. Only intervals keep where they were started: they never end
 * by themselves, so they are what `stopAll` reports.
 */
export function trackTimers(target: TimerGlobal, root: string) {
  const pending = new Map<unknown, { kind: Kind; started?: Error }>();
  const real: Partial<Record<keyof TimerGlobal, unknown>> = {};

  const copyExtras = (from: unknown, to: object) => {
    // `util.promisify(setTimeout)` and the like read properties of the function itself.
    for (const key of Reflect.ownKeys(from as object)) {
      if (key === 'length' || key === 'name' || key === 'prototype') continue;
      const descriptor = Object.getOwnPropertyDescriptor(from, key);
      if (descriptor) Object.defineProperty(to, key, descriptor);
    }
  };

  for (const kind of Object.keys(stopOf) as Kind[]) {
    const start = target[kind];
    const stopName = stopOf[kind];
    const stop = target[stopName];
    if (typeof start !== 'function' || typeof stop !== 'function') continue;
    real[kind] = start;
    real[stopName] = stop;
    const started = function (this: unknown, callback: unknown, ...rest: unknown[]) {
      if (typeof callback !== 'function') return (start as Start).call(this, callback as Callback, ...rest);
      let timer: unknown;
      const run = function (this: unknown, ...args: unknown[]) {
        if (kind !== 'setInterval') pending.delete(timer);
        return (callback as Callback).apply(this, args);
      };
      timer = (start as Start).call(this, run, ...rest);
      const entry = kind === 'setInterval' ? { kind, started: new Error() } : { kind };
      pending.set(timer, entry);
      // Node's timeout can be armed again after it fired.
      const refresh = (timer as { refresh?: unknown }).refresh;
      if (typeof refresh === 'function') {
        Object.defineProperty(timer, 'refresh', {
          configurable: true,
          value: function (this: unknown) {
            pending.set(timer, entry);
            return (refresh as () => unknown).call(this);
          },
        });
      }
      return timer;
    };
    const stopped = function (this: unknown, timer: unknown) {
      pending.delete(timer);
      return (stop as Stop).call(this, timer);
    };
    copyExtras(start, started);
    copyExtras(stop, stopped);
    Object.assign(target, { [kind]: started, [stopName]: stopped });
  }

  return {
    /** Stops every timer still pending; returns what they were. */
    stopAll(): LeftTimer[] {
      const left: LeftTimer[] = [];
      for (const [timer, { kind, started }] of pending) {
        (real[stopOf[kind]] as Stop)(timer);
        left.push({ kind, startedAt: started ? firstOwnFrame(started.stack, root, __filename) : null });
      }
      pending.clear();
      return left;
    },
  };
}
