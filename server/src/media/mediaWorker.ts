import { parentPort, workerData } from 'node:worker_threads';

import { mediaFiles, writeMediaFile } from './generateMedia';
import { findSpeaker } from './narration';

// One of makeFiles' threads: is told a file's name, makes and writes it, says so.
const { mediaDir, speaker } = workerData as { mediaDir: string; speaker: string | null };
const files = new Map(mediaFiles(findSpeaker(speaker)).map((f) => [f.file, f]));

parentPort?.on('message', (name: string) => {
  // Whatever fails while making the file, synchronously or not, is that file's failure.
  const made = Promise.resolve(name).then((wanted) => {
    const file = files.get(wanted);
    if (!file) throw new Error(`unknown media file ${wanted}`);
    return writeMediaFile(mediaDir, file);
  });
  void made.then(
    (keep) => parentPort?.postMessage({ file: name, ok: true, keep }),
    () => parentPort?.postMessage({ file: name, ok: false, keep: false }),
  );
});
