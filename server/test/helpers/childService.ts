/*
 * Starts the service in a separate Node process and waits until its output announces an address.
 * The output is gathered from the start, serves both to find the URL and to explain a failed
 * start, and stays readable through the returned object.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { repoRoot } from '../../src/config';

export interface ChildService {
  url: string;
  child: ChildProcess;
  /** Everything the process wrote to stdout and stderr so far. */
  output(): string;
  /**
   * Resolves with the signal's name if one ended the process, otherwise with the exit code.
   */
  exited: Promise<NodeJS.Signals | number | null>;
}

/** The service as its own process (`node server/src/main.ts`), on an ephemeral port. */
export async function startChildService(
  env: Record<string, string>,
  nodeArgs: string[] = [],
): Promise<ChildService> {
  // The caller's `env` is spread last, so it overrides the defaults here, which override the
  // parent's environment.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', ...nodeArgs, path.join('server', 'src', 'main.ts')],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        QUILLORA_MEDIA_DIR: path.join(repoRoot, 'server', 'data', 'media'),
        QUILLORA_SCRYPT_N: '1024',
        QUILLORA_ADMIN_KEY: 'child-admin-key',
        QUILLORA_LOG_LEVEL: 'warn',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout.on('data', (c: Buffer) => (output += c.toString()));
  child.stderr.on('data', (c: Buffer) => (output += c.toString()));
  const exited = new Promise<NodeJS.Signals | number | null>((resolve) =>
    child.once('exit', (code, signal) => resolve(signal ?? code)),
  );
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the service did not start:\n${output}`)), 60_000);
    const poll = setInterval(() => {
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearInterval(poll);
        clearTimeout(timer);
        resolve(match[1]);
      }
    }, 20);
    // Ends the wait early if the process dies before listening. On an exit after a successful
    // start, this `reject` has no effect because the promise is already settled.
    void exited.then((code) => {
      clearInterval(poll);
      clearTimeout(timer);
      reject(new Error(`the service exited (${String(code)}):\n${output}`));
    });
  });
  return { url, child, output: () => output, exited };
}
