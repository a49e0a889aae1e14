/**
 * The web export in dist/: whether it is missing or older than its sources, and the
 * build. Shared by `npm start` and the Playwright global set-up.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { addBootSplash } from './bootSplash';
import { addLaterScripts } from './laterScripts';
import { precompress } from './precompress';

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
  'scripts/bootSplash.ts',
  'scripts/laterScripts.ts',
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
    precompressed?: boolean;
  };
  if (!stamp.precompressed) return 'the export has no compressed copies yet';
  if (JSON.stringify(stamp.settings) !== JSON.stringify(buildSettings()))
    return 'the EXPO_PUBLIC_* settings changed';
  const sources = Math.max(...SOURCES.map((s) => newestMtime(path.join(repoRoot, s))));
  return sources > stamp.builtAt ? 'the sources changed since the last export' : null;
}

function runExport(outputDir: string, quiet: boolean): Promise<void> {
  let output = '';
  return new Promise((resolve, reject) => {
    const cli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
    const child = spawn(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', outputDir], {
      cwd: repoRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    });
    const keep = (chunk: Buffer) => void (output += chunk.toString());
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed with exit code ${code}\n${output}`)),
    );
  });
}

/**
 * Builds the export beside dist/ and swaps it in, so a service that is serving dist/
 * meanwhile never finds it half-built. `quiet` keeps the CLI's output unless it fails.
 */
export async function buildWebExport(quiet = false): Promise<void> {
  const startedAt = Date.now();
  const work = path.join(repoRoot, 'node_modules', '.cache', 'quillora-web');
  const next = path.join(work, `next-${process.pid}`);
  const old = path.join(work, `old-${process.pid}`);
  fs.rmSync(next, { recursive: true, force: true });
  fs.mkdirSync(work, { recursive: true });
  try {
    await runExport(next, quiet);
    addBootSplash(next);
    addLaterScripts(next);
    await precompress(next);
    fs.writeFileSync(
      path.join(next, path.basename(stampFile)),
      JSON.stringify({ builtAt: startedAt, settings: buildSettings(), precompressed: true }),
    );
    if (fs.existsSync(distDir)) fs.renameSync(distDir, old);
    fs.renameSync(next, distDir);
  } finally {
    fs.rmSync(next, { recursive: true, force: true });
    fs.rmSync(old, { recursive: true, force: true });
  }
}

/** Builds the export when it is missing or stale; says why. */
export async function ensureWebExport(options: { quiet?: boolean } = {}): Promise<void> {
  const reason = staleReason();
  if (!reason) return;
  console.log(`Building the web app (${reason})...`);
  const startedAt = Date.now();
  await buildWebExport(options.quiet);
  console.log(`Built the web app in ${Math.round((Date.now() - startedAt) / 1000)} s.`);
}
