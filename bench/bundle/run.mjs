// Web bundle sizes: the gzipped JavaScript that loads before the splash shows (the
// scripts index.html names), the first bundle on its own, the code fetched once it has
// run (the chunk the later screens share), the whole app (every chunk), the fonts in the
// export, and the largest packages.
// `--check` fails when a budget is exceeded. `--no-build` reuses the last build.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { breakdown, byPackage } from './sourceMapBreakdown.mjs';

const BUDGET_KB = 400;
// The entry bundle (index-*.js), the one the splash waits for: 199 KB gzip since the
// navigator has its own chunk (255 KB when first set).
const FIRST_BUNDLE_BUDGET_KB = 230;
// Every font file the export holds (the icon fonts cut to the glyphs in use): 15 KB when set.
const FONT_BUDGET_KB = 100;
const FONT_FILE = /\.(?:ttf|otf|woff2?)$/i;
const args = new Set(process.argv.slice(2));
const outDir = process.env.BUNDLE_DIR ?? 'dist-bench';

if (!args.has('--no-build') || !existsSync(outDir)) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', outDir], {
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  // The page as the service sends it: the shared chunk held back until the first bundle has run.
  execFileSync('npx', ['tsx', 'scripts/laterScripts.ts', outDir], { stdio: 'ignore' });
}

const jsDir = join(outDir, '_expo/static/js/web');
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const initial = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]);
const later = [
  ...html.matchAll(/<meta name="quillora-later-script" content="\/_expo\/static\/js\/web\/([^"]+\.js)"/g),
].map((m) => m[1]);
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
const first = sum(initial.filter((f) => f.startsWith('index-')));
const filesUnder = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
const fonts = filesUnder(outDir).filter((f) => FONT_FILE.test(f));
const fontBytes = fonts.reduce((total, f) => total + statSync(f).size, 0);

console.log(
  `before splash: ${kb(splash.gzip)} KB gzip (${kb(splash.raw)} KB raw) in ${initial.length} file(s); budget ${BUDGET_KB} KB`,
);
console.log(
  `first bundle:  ${kb(first.gzip)} KB gzip (${kb(first.raw)} KB raw); budget ${FIRST_BUNDLE_BUDGET_KB} KB`,
);
console.log(
  `after it runs: ${kb(sum(later).gzip)} KB gzip in ${later.length} file(s), before any later screen`,
);
console.log(`fonts:         ${kb(fontBytes)} KB in ${fonts.length} file(s); budget ${FONT_BUDGET_KB} KB`);
console.log(
  `whole app:     ${kb(whole.gzip)} KB gzip (${kb(whole.raw)} KB raw) in ${chunks.length} chunk(s)`,
);
for (const file of chunks.filter((f) => !initial.includes(f) && !later.includes(f))) {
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

const over = [
  [splash.gzip, BUDGET_KB, 'gzip before the splash'],
  [first.gzip, FIRST_BUNDLE_BUDGET_KB, 'gzip in the first bundle'],
  [fontBytes, FONT_BUDGET_KB, 'of fonts in the export'],
].filter(([bytes, budget]) => bytes / 1024 > budget);
if (args.has('--check') && over.length) {
  for (const [bytes, budget, what] of over)
    console.error(`FAIL: ${kb(bytes)} KB ${what} is over the ${budget} KB budget`);
  process.exit(1);
}
