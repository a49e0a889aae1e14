import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { growCatalogue } from './seedBooks';

const repoRoot = path.resolve(__dirname, '..', '..');

export interface SeededService {
  url: string;
  books: number;
  stop(): Promise<void>;
}

/**
 * The dev service as its own process, like the journeys start it, but on a SQLite file
 * so the bench can grow the catalogue to `books` entries (the first copies named
 * `extraTitles`) before measuring.
 */
export async function startSeededService(
  books: number,
  extraTitles: readonly string[] = [],
): Promise<SeededService> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-bench-'));
  const dbFile = path.join(dataDir, 'bench.sqlite');
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'src', 'main.ts')], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      QUILLORA_DB: dbFile,
      QUILLORA_DATA_DIR: dataDir,
      QUILLORA_MEDIA_DIR: path.join(repoRoot, 'server', 'data', 'media'),
      QUILLORA_WEB_DIR: path.join(repoRoot, 'dist'),
      QUILLORA_ADMIN_KEY: 'bench-admin-key-not-secret',
      QUILLORA_SCRYPT_N: '16384',
      QUILLORA_LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the service did not start:\n${output}`)), 90_000);
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service exited (${code}):\n${output}`));
    });
  });
  const count = growCatalogue(dbFile, books, extraTitles);
  return {
    url,
    books: count,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
        await exited;
        clearTimeout(timer);
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** One multipart API call, as the app makes it. */
export async function api(url: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const response = await fetch(`${url}/api/api.php`, { method: 'POST', body: form });
  return (await response.json()) as Record<string, unknown>;
}

/** Logs the seeded reader in and returns the session token. */
export async function readerToken(url: string): Promise<string> {
  const answer = await api(url, {
    action: 'user_login',
    user_id: 'reader@quillora.test',
    user_password: 'reader-pass-1',
  });
  if (answer.success !== 1) throw new Error(`login failed: ${String(answer.message)}`);
  return String(answer.data);
}
