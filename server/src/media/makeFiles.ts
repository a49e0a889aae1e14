import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { MediaFile } from './generateMedia';

/** Told of each file written; `keep`: it is final, so the manifest may record it. */
type Done = (file: MediaFile, keep: boolean) => void;

// Below this many files, threads cost more than they save.
const THREADS_FROM = 8;

// The service runs from TypeScript through tsx; a thread registers tsx's require hook first.
const bootstrap = (file: string) => `require('tsx/cjs/api').register(); require(${JSON.stringify(file)});`;

async function makeHere(mediaDir: string, files: MediaFile[], done: Done) {
  const { writeMediaFile } = await import('./generateMedia');
  for (const file of files) done(file, await writeMediaFile(mediaDir, file));
}

/**
 * Makes `files` on a few worker threads (the MP3 encoder is plain JavaScript and the
 * slowest part), each file once; whatever a thread could not make is made here.
 */
export async function makeFiles(
  mediaDir: string,
  files: MediaFile[],
  speaker: string | null,
  done: Done,
): Promise<void> {
  const threads = Math.min(12, Math.max(1, os.availableParallelism() - 1), Math.floor(files.length / 4));
  if (files.length < THREADS_FROM || threads < 2) return makeHere(mediaDir, files, done);
  // The narrated parts take longest: started first, they do not leave one thread last.
  const queue = [...files].sort((a, b) => Number(b.file.endsWith('.mp3')) - Number(a.file.endsWith('.mp3')));
  const byName = new Map(files.map((f) => [f.file, f]));
  const left: MediaFile[] = [];
  await Promise.all(
    Array.from(
      { length: threads },
      () =>
        new Promise<void>((resolve, reject) => {
          let current: MediaFile | undefined;
          const worker = new Worker(bootstrap(path.join(__dirname, 'mediaWorker.ts')), {
            eval: true,
            workerData: { mediaDir, speaker },
            execArgv: [],
          });
          const next = () => {
            current = queue.shift();
            if (current) worker.postMessage(current.file);
            else void worker.terminate().then(() => resolve());
          };
          // A throw in here (from `done`, say) fails makeFiles rather than the process.
          const stop = (err: unknown) => {
            void worker.terminate();
            reject(err instanceof Error ? err : new Error(String(err)));
          };
          worker.on('message', (answer: { file: string; ok: boolean; keep: boolean }) => {
            try {
              const file = byName.get(answer.file);
              if (file && answer.ok) done(file, answer.keep);
              else if (file) left.push(file);
              next();
            } catch (err) {
              stop(err);
            }
          });
          worker.once('online', () => {
            try {
              next();
            } catch (err) {
              stop(err);
            }
          });
          // A thread that fails, or ends unasked, hands its file back; the rest are made here.
          const retire = () => {
            if (current) left.push(current);
            current = undefined;
            resolve();
          };
          worker.once('error', retire);
          worker.once('exit', retire);
        }),
    ),
  );
  await makeHere(mediaDir, [...left, ...queue], done);
}
