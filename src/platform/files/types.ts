/** Bytes written so far, and the whole size when the service tells it. */
export interface KeepProgress {
  written: number;
  total: number | null;
}

/** Why a file was not kept; `no-space` and `network` keep what was already complete. */
export type KeepError = 'cancelled' | 'no-space' | 'network' | 'failed';

export type KeepResult = { ok: true; size: number } | { ok: false; error: KeepError; message: string };

/** One download under way. `done` never rejects. */
export interface KeepTask {
  readonly done: Promise<KeepResult>;
  cancel(): void;
}

/**
 * Files the app keeps in its own storage (kept books). Names come from `isKeptFileName`
 * names only; a file shows under its name once it is whole, never half written.
 */
export interface KeptFiles {
  download(url: string, name: string, onProgress?: (progress: KeepProgress) => void): KeepTask;
  /** Bytes of a whole kept file, or null when there is none. */
  size(name: string): Promise<number | null>;
  remove(name: string): Promise<void>;
  /** An address the player or the PDF view can open, or null when there is no whole file. */
  open(name: string): Promise<string | null>;
  /** Gives back an address from `open` (the web's object URLs hold memory). */
  release(uri: string): void;
}
