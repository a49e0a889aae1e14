/**
 * npm start: builds the web app when needed and runs the dev service, which serves the
 * app and the API on one origin. npm run dev: the service in dev mode (CORS for the
 * Expo dev server's origin) plus the Expo dev server, which talks to it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { ensureWebExport, repoRoot } from './webExport';

const dev = process.argv.includes('--dev');
// --verbose: the service's full request log instead of one short line per request, and
// the web export's own output (its asset list) when the app is built.
const verbose = process.argv.includes('--verbose');
const children: ChildProcess[] = [];

function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  onLine?: (line: string) => void,
): ChildProcess {
  const child = spawn(command, args, {
    cwd: repoRoot,
    env,
    stdio: ['inherit', onLine ? 'pipe' : 'inherit', 'inherit'],
  });
  children.push(child);
  if (onLine && child.stdout) {
    let buffer = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      buffer += chunk.toString();
      const lines = buffer.split('\n');
      buffer = lines.pop() ?? '';
      lines.forEach(onLine);
    });
  }
  child.on('exit', (code) => {
    for (const other of children) if (other !== child && other.exitCode === null) other.kill('SIGTERM');
    process.exitCode = code ?? 1;
  });
  return child;
}

async function start(): Promise<void> {
  if (!dev) await ensureWebExport({ quiet: !verbose });
  const serviceEnv = {
    ...process.env,
    ...(dev ? { QUILLORA_DEV_MODE: '1' } : {}),
    ...(verbose ? { QUILLORA_LOG_LEVEL: 'debug' } : {}),
    // The demo reader's default password is printed for whoever runs the app by hand.
    QUILLORA_SHOW_DEMO_PASSWORD: '1',
  };
  let expoStarted = false;
  run(process.execPath, ['--import', 'tsx', path.join('server', 'src', 'main.ts')], serviceEnv, (line) => {
    const match = /listening on (http\S+)/.exec(line);
    if (!dev || !match || expoStarted) return;
    expoStarted = true;
    run(process.execPath, [path.join('node_modules', 'expo', 'bin', 'cli'), 'start', '--web'], {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_SERVICE_URL: process.env.EXPO_PUBLIC_SERVICE_URL ?? `${match[1]}/api/api.php`,
    });
  });
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const child of children) if (child.exitCode === null) child.kill(signal);
  });
}

start().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
