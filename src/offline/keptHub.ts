import type { KeepOutcome } from './keepBook';

/** What a keep under way shows: parts done of parts, and bytes so far. */
export interface KeepingProgress {
  done: number;
  parts: number;
  bytes: number;
}

export interface Keeping {
  progress: KeepingProgress;
  cancel(): void;
  /** Settles when the keep has stopped and saved its record. */
  finished?: Promise<KeepOutcome>;
}

const running = new Map<string, Keeping>();
/** `records`: the saved kept books changed; `progress`: only a keep's bytes moved. */
export type KeptChange = 'records' | 'progress';

const listeners = new Set<(change: KeptChange) => void>();

const keyOf = (reader: string, id: string) => `${reader}:${id}`;

/** Keeps under way and changes to the kept books, for the views that show them. */
export const keptHub = {
  running: (reader: string, id: string) => running.get(keyOf(reader, id)) ?? null,
  start(reader: string, id: string, keeping: Keeping) {
    running.set(keyOf(reader, id), keeping);
    keptHub.changed('progress');
  },
  stop(reader: string, id: string) {
    running.delete(keyOf(reader, id));
    keptHub.changed('progress');
  },
  changed(change: KeptChange = 'records') {
    listeners.forEach((listener) => listener(change));
  },
  subscribe(listener: (change: KeptChange) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Cancels every keep under way (logout); settles once they have all stopped. */
  async cancelAll(): Promise<void> {
    const now = [...running.values()];
    now.forEach((keeping) => keeping.cancel());
    await Promise.all(now.map((keeping) => keeping.finished?.catch(() => undefined)));
  },
};
