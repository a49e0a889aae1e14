import type { KeepProgress, KeepResult, KeptFiles } from '@/platform/files/types';
import { isKeptFileName } from '@/platform/files/isKeptFileName';

/**
 * Kept files in memory. Every download reports half its bytes, then (unless held) the
 * rest; `cut` breaks chosen addresses after the half, `held` stops every download at
 * the half until `release()`, so tests can look at progress and cancel.
 */
export function createFakeKeptFiles() {
  /** Whole files by name. */
  const files = new Map<string, number>();
  /** Bytes written under the temporary name of a download under way or broken. */
  const partial = new Map<string, number>();
  const requested: { url: string; name: string }[] = [];
  const opened: string[] = [];
  const released: string[] = [];
  const state = {
    /** Bytes each address serves; 1000 for any other. */
    sizes: new Map<string, number>(),
    cut: new Set<string>(),
    noSpace: false,
    held: false,
  };
  let waiting: (() => void)[] = [];
  const release = () => {
    const now = waiting;
    waiting = [];
    now.forEach((go) => go());
  };

  const keptFiles: KeptFiles = {
    download(url, name, onProgress?: (progress: KeepProgress) => void) {
      requested.push({ url, name });
      let cancelled = false;
      let wake: () => void = () => undefined;
      const done = (async (): Promise<KeepResult> => {
        if (!isKeptFileName(name)) return { ok: false, error: 'failed', message: 'Not a kept file name' };
        const total = state.sizes.get(url) ?? 1000;
        await Promise.resolve();
        const half = Math.floor(total / 2);
        partial.set(name, half);
        onProgress?.({ written: half, total });
        if (state.held) {
          await new Promise<void>((go) => {
            wake = go;
            waiting.push(go);
          });
        }
        if (cancelled) return { ok: false, error: 'cancelled', message: 'Cancelled' };
        if (state.cut.has(url)) return { ok: false, error: 'network', message: 'Connection reset' };
        if (state.noSpace) {
          partial.delete(name);
          return { ok: false, error: 'no-space', message: 'Not enough storage space' };
        }
        onProgress?.({ written: total, total });
        partial.delete(name);
        files.set(name, total);
        return { ok: true, size: total };
      })();
      return {
        done,
        cancel() {
          cancelled = true;
          wake();
        },
      };
    },
    async size(name) {
      return files.get(name) ?? null;
    },
    async remove(name) {
      files.delete(name);
      partial.delete(name);
    },
    async open(name) {
      if (!files.has(name)) return null;
      opened.push(name);
      return `kept:///${name}`;
    },
    release(uri) {
      released.push(uri);
    },
  };
  return { keptFiles, files, partial, requested, opened, released, state, release };
}
