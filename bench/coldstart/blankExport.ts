/**
 * Expo's blank app (bench/coldstart/blank) exported for the web with the same Expo and
 * React Native as the app, compressed the same way, and served on loopback by
 * @fastify/static as the service serves dist/: the reference for the splash figures.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { precompress } from '../../scripts/precompress';
import { repoRoot } from '../../scripts/webExport';

export interface BlankSite {
  url: string;
  /** gzip bytes of the JavaScript its page loads. */
  jsGzipBytes: number;
  stop(): Promise<void>;
}

export async function serveBlankExport(): Promise<BlankSite> {
  const outDir = path.join(repoRoot, 'node_modules', '.cache', 'quillora-blank');
  fs.rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(
    process.execPath,
    [
      path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '-p',
      'web',
      '--output-dir',
      outDir,
    ],
    {
      cwd: path.join(__dirname, 'blank'),
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`blank export failed\n${result.stdout}${result.stderr}`);
  await precompress(outDir);
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const jsGzipBytes = fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js.gz'))
    .reduce((sum, f) => sum + fs.statSync(path.join(jsDir, f)).size, 0);

  const app = Fastify();
  await app.register(fastifyStatic, { root: outDir, preCompressed: true, index: ['index.html'] });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, jsGzipBytes, stop: () => app.close() };
}
