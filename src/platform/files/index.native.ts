import { Directory, DownloadTask, File, Paths, type DownloadPauseState } from 'expo-file-system';

import { isKeptFileName } from './isKeptFileName';
import { keepErrorOf } from './keepErrorOf';
import type { KeepResult, KeptFiles } from './types';

const folder = () => new Directory(Paths.document, 'kept');
const fileOf = (name: string) => new File(folder(), name);
// A download runs into `<name>.part` and is renamed when whole; `<name>.resume` holds
// what the library needs to go on after a cancel, also in a later run of the app.
const partOf = (name: string) => new File(folder(), `${name}.part`);
const resumeOf = (name: string) => new File(folder(), `${name}.resume`);

const badName = (): KeepResult => ({ ok: false, error: 'failed', message: 'Not a kept file name' });

function quietDelete(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Already gone, or the next download overwrites it.
  }
}

async function savedPause(name: string, url: string): Promise<DownloadPauseState | null> {
  const saved = resumeOf(name);
  if (!saved.exists) return null;
  try {
    const state = JSON.parse(await saved.text()) as DownloadPauseState;
    return state.url === url && state.resumeData && partOf(name).exists ? state : null;
  } catch {
    return null;
  }
}

/** Android: kept files in the app's document directory, through expo-file-system's download tasks. */
export const keptFiles = {
  download(url, name, onProgress?) {
    let task: DownloadTask | null = null;
    let cancelled = false;
    let noSpace = false;
    const progress = ({ bytesWritten, totalBytes }: { bytesWritten: number; totalBytes: number }) => {
      // Stop early rather than fill the phone: the rest will not fit.
      if (!noSpace && totalBytes > 0 && totalBytes - bytesWritten > Paths.availableDiskSpace) {
        noSpace = true;
        task?.cancel();
      }
      onProgress?.({ written: bytesWritten, total: totalBytes > 0 ? totalBytes : null });
    };

    const run = async (): Promise<KeepResult> => {
      if (!isKeptFileName(name)) return badName();
      const dir = folder();
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      const paused = await savedPause(name, url);
      quietDelete(resumeOf(name));
      if (!paused) quietDelete(partOf(name));
      task = paused
        ? DownloadTask.fromSavable(paused, { onProgress: progress })
        : File.createDownloadTask(url, partOf(name), { onProgress: progress });
      if (cancelled) return { ok: false, error: 'cancelled', message: 'Cancelled' };
      const got = paused ? await task.resumeAsync() : await task.downloadAsync();
      if (!got) {
        // Paused by cancel: keep the half file and the library's resume data, never the name.
        resumeOf(name).write(JSON.stringify(task.savable()));
        return { ok: false, error: 'cancelled', message: 'Cancelled' };
      }
      const whole = fileOf(name);
      quietDelete(whole);
      got.move(whole);
      return { ok: true, size: whole.size };
    };

    const done = run().catch((error: unknown): KeepResult => {
      quietDelete(partOf(name));
      if (noSpace) return { ok: false, error: 'no-space', message: 'Not enough storage space' };
      return { ok: false, ...keepErrorOf(error) };
    });
    return {
      done,
      cancel() {
        cancelled = true;
        if (task?.state === 'active') task.pause();
      },
    };
  },

  async size(name) {
    if (!isKeptFileName(name)) return null;
    const file = fileOf(name);
    return file.exists ? file.size : null;
  },

  async remove(name) {
    if (!isKeptFileName(name)) return;
    [fileOf(name), partOf(name), resumeOf(name)].forEach(quietDelete);
  },

  async open(name) {
    if (!isKeptFileName(name)) return null;
    const file = fileOf(name);
    return file.exists ? file.uri : null;
  },

  release(_uri) {
    // file:// addresses hold nothing.
  },
} satisfies KeptFiles;
