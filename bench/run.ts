/**
 * npm run bench: every benchmark in turn, each printing its own figures.
 * A failing benchmark is reported and the others still run; the exit code tells.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/**
 * Runs a TypeScript file with the same Node executable as this process, with tsx loaded as an
 * import. The parts stay an array because no shell is involved.
 */
const tsx = (file: string, ...args: string[]) => [process.execPath, '--import', 'tsx', file, ...args];

/**
 * Paths are relative to the repository root, which is the working directory of each child.
 */
const benches: { name: string; command: string[] }[] = [
  { name: 'web bundle', command: [process.execPath, 'bench/bundle/run.mjs'] },
  { name: 'e-mail check', command: tsx('bench/email/run.ts') },
  {
    name: 'grid, first render in the test renderer',
    command: [
      process.execPath,
      'node_modules/jest/bin/jest.js',
      '--selectProjects',
      'app',
      '--',
      'bench/grid/grid.bench',
    ],
  },
  { name: 'grid in Chromium', command: tsx('bench/grid/run.ts') },
  { name: 'store delivery', command: tsx('bench/store/run.ts') },
  { name: 'cold start', command: tsx('bench/coldstart/run.ts') },
  { name: 'form readers', command: tsx('bench/formReader/run.ts') },
  { name: 'service', command: tsx('bench/service/run.ts') },
  { name: 'service back ends', command: tsx('bench/service/backends.ts') },
  { name: 'search while typing', command: tsx('bench/search/run.ts') },
  { name: 'PDF reader', command: tsx('bench/pdf/run.ts') },
];

/**
 * Arguments are case-sensitive parts of names: "grid" runs both grid benchmarks, and no argument
 * runs the whole list.
 */
const only = process.argv.slice(2);
let failed = 0;
for (const bench of benches) {
  if (only.length && !only.some((word) => bench.name.includes(word))) continue;
  console.log(`\n=== ${bench.name} ===`);
  const [command, ...args] = bench.command;
  // Blocks until the child ends, so benchmarks never overlap and disturb each other's figures.
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  // The status is null when a signal ended the child or it could not start, and that counts as a
  // failure too.
  if (result.status !== 0) {
    failed += 1;
    console.log(`(${bench.name} failed with exit code ${result.status})`);
  }
}
process.exitCode = failed ? 1 : 0;
