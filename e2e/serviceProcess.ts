import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');

export interface RunningService {
  url: string;
  adminKey: string;
  /** The database file, ":memory:", or the shared database's URL. */
  dbFile: string;
  /** The service's process, for the benchmarks' memory figures. */
  pid: number | undefined;
  stop(): Promise<void>;
}

export interface ServiceOptions {
  /** A SQLite file inside the service's temporary data folder instead of `:memory:`. */
  dbFileName?: string;
  /** A database shared with other instances (a PostgreSQL URL) instead of one of its own. */
  db?: string;
  /** Settings of the service on top of the journeys' own (server/README.md). */
  env?: Record<string, string>;
}

/**
 * Starts the dev service as its own process: an ephemeral port, a fresh database
 * (in memory unless a file is asked for), the web export from dist/ and the shared
 * generated media.
 */
export async function startServiceProcess(options: ServiceOptions = {}): Promise<RunningService> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-e2e-'));
  const dbFile = options.db ?? (options.dbFileName ? path.join(dataDir, options.dbFileName) : ':memory:');
  const adminKey = randomBytes(24).toString('base64url');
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
      QUILLORA_ADMIN_KEY: adminKey,
      // Cheaper hashing keeps logins in the journeys fast; the default stays at OWASP's.
      QUILLORA_SCRYPT_N: '16384',
      QUILLORA_LOG_LEVEL: 'warn',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the service did not start:\n${output}`)), 90_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service exited (${code}):\n${output}`));
    });
  });
  return {
    url,
    adminKey,
    dbFile,
    pid: child.pid,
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
