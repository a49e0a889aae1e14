import path from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';

import { mediaFiles, writeAtomic } from './generateMedia';
import { findSpeaker } from './narration';

// One of makeFiles' threads: is told a file's name, makes and writes it, says so.
const { mediaDir, speaker } = workerData as { mediaDir: string; speaker: string | null };
const files = new Map(mediaFiles(findSpeaker(speaker)).map((f) => [f.file, f]));

parentPort?.on('message', (name: string) => {
  const file = files.get(name);
  const made = file
    ? file.make().then((bytes) => writeAtomic(path.join(mediaDir, name), bytes))
    : Promise.reject(new Error(`unknown media file ${name}`));
  made.then(
    () => parentPort?.postMessage({ file: name, ok: true }),
    () => parentPort?.postMessage({ file: name, ok: false }),
  );
});
