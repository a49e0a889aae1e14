/**
 * The web export in dist/: whether it is missing or older than its sources, and the
 * build. Shared by `npm start` and the Playwright global set-up.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..');
export const distDir = path.join(repoRoot, 'dist');
const stampFile = path.join(distDir, '.quillora-build.json');

const SOURCES = [
  'src',
  'public',
  'assets',
  'app.config.ts',
  'index.ts',
  'babel.config.js',
  'package-lock.json',
];

function newestMtime(target: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target))
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  return newest;
}

// The build settings are baked into the bundle, so a change of them calls for a new build.
function buildSettings(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(process.env)
      .filter(
        (entry): entry is [string, string] => entry[0].startsWith('EXPO_PUBLIC_') && entry[1] !== undefined,
      )
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

/** Why the export must be built, or null when it is up to date. */
export function staleReason(): string | null {
  const index = path.join(distDir, 'index.html');
  if (!fs.existsSync(index) || !fs.existsSync(stampFile)) return 'no web export yet';
  const stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8')) as {
    builtAt: number;
    settings: Record<string, string>;
  };
  if (JSON.stringify(stamp.settings) !== JSON.stringify(buildSettings()))
    return 'the EXPO_PUBLIC_* settings changed';
  const sources = Math.max(...SOURCES.map((s) => newestMtime(path.join(repoRoot, s))));
  return sources > stamp.builtAt ? 'the sources changed since the last export' : null;
}

/** Builds dist/ with the Expo CLI, offline; `quiet` keeps its output unless it fails. */
export function buildWebExport(quiet = false): Promise<void> {
  const startedAt = Date.now();
  let output = '';
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'web'],
      {
        cwd: repoRoot,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
      },
    );
    const keep = (chunk: Buffer) => void (output += chunk.toString());
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`expo export failed with exit code ${code}\n${output}`));
      fs.writeFileSync(stampFile, JSON.stringify({ builtAt: startedAt, settings: buildSettings() }));
      resolve();
    });
  });
}

/** Builds the export when it is missing or stale; says why. */
export async function ensureWebExport(options: { quiet?: boolean } = {}): Promise<void> {
  const reason = staleReason();
  if (!reason) return;
  console.log(`Building the web app (${reason})...`);
  await buildWebExport(options.quiet);
}
