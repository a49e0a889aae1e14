// Web bundle sizes: the gzipped JavaScript that loads before the splash shows (the
// scripts index.html names), the whole app (every chunk), and the largest packages.
// `--check` fails when the splash budget is exceeded. `--no-build` reuses dist/.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { breakdown, byPackage } from './sourceMapBreakdown.mjs';

const BUDGET_KB = 400;
const args = new Set(process.argv.slice(2));
const outDir = process.env.BUNDLE_DIR ?? 'dist-bench';

if (!args.has('--no-build') || !existsSync(outDir)) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', outDir], {
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

const jsDir = join(outDir, '_expo/static/js/web');
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const initial = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]);
const chunks = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
const kb = (n) => (n / 1024).toFixed(1);
const size = (file) => {
  const code = readFileSync(join(jsDir, file));
  return { raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
};

const sum = (files) =>
  files.map(size).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
const splash = sum(initial);
const whole = sum(chunks);

console.log(
  `before splash: ${kb(splash.gzip)} KB gzip (${kb(splash.raw)} KB raw) in ${initial.length} file(s); budget ${BUDGET_KB} KB`,
);
console.log(
  `whole app:     ${kb(whole.gzip)} KB gzip (${kb(whole.raw)} KB raw) in ${chunks.length} chunk(s)`,
);
for (const file of chunks.filter((f) => !initial.includes(f))) {
  const s = size(file);
  console.log(`  lazy chunk ${file.replace(/-[0-9a-f]{32}\.js$/, '')}: ${kb(s.gzip)} KB gzip`);
}

for (const file of initial) {
  const mapFile = join(jsDir, `${file}.map`);
  if (!existsSync(mapFile)) continue;
  const parts = breakdown(readFileSync(join(jsDir, file), 'utf8'), JSON.parse(readFileSync(mapFile, 'utf8')));
  console.log(`largest packages in ${file.replace(/-[0-9a-f]{32}\.js$/, '')} (raw KB):`);
  for (const [name, bytes] of byPackage(parts).slice(0, 12))
    console.log(`  ${kb(bytes).padStart(7)}  ${name}`);
  const pdf = parts.filter(([n]) => /pdfjs-dist|react-pdf/.test(n));
  console.log(`  pdf.js modules in the first bundle: ${pdf.length}`);
}

if (args.has('--check') && splash.gzip / 1024 > BUDGET_KB) {
  console.error(`FAIL: ${kb(splash.gzip)} KB gzip before the splash is over the ${BUDGET_KB} KB budget`);
  process.exit(1);
}
