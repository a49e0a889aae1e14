/**
 * npm test: every check of the project, one stage after another, each its own npm script.
 * A stage shows one line when it starts and one when it ends, with the lines that say
 * what ran (test counts); its full output only when it fails. The preflight comes first
 * and, failing, stops the run at once, since the later stages need what it looks for.
 *
 *   npm test              all stages
 *   npm test -- --bail    stop at the first failing stage
 */
import { spawn } from 'node:child_process';

export interface Stage {
  script: string;
  /** Output lines worth keeping in the summary: the counts of what ran. */
  keep?: RegExp;
  /** Its output goes straight to the terminal (it may install something and ask for time). */
  live?: boolean;
  /** A failure stops the run. */
  stopsRun?: boolean;
}

export const stages: Stage[] = [
  { script: 'preflight', live: true, stopsRun: true },
  { script: 'typecheck' },
  { script: 'lint' },
  { script: 'format:check', keep: /^All matched files use Prettier code style!$/ },
  { script: 'test:unit', keep: /^(Test Suites|Tests|Snapshots):/ },
  { script: 'check:bundle', keep: /^(before splash|first bundle|fonts|whole app):/ },
  { script: 'check:kotlin', keep: /^No (Kotlin syntax|Java) errors\.$/ },
  { script: 'check:android', keep: /^All Android checks passed\.$/ },
  // node:test's totals, in TAP ("# pass 12") or its spec reporter ("ℹ pass 12").
  { script: 'test:service', keep: /^(#|ℹ) (tests|suites|pass|fail|cancelled|skipped|todo) \d+$/ },
  { script: 'test:e2e', keep: /^\s*\d+ (passed|failed|flaky|skipped|did not run|interrupted)\b/ },
];

const HEARTBEAT_MS = 60_000;

const seconds = (ms: number) => `${(ms / 1000).toFixed(ms < 10_000 ? 1 : 0)} s`;

export interface StageResult {
  ok: boolean;
  output: string;
  ms: number;
}

/** Runs one npm script, its output kept (or passed through when `live`). */
export function runStage(stage: Stage, npm = 'npm'): Promise<StageResult> {
  const started = Date.now();
  return new Promise((resolve) => {
    // A live stage's own lines only; a kept one keeps npm's too (its "Missing script", say).
    const child = spawn(npm, ['run', ...(stage.live ? ['--silent'] : []), stage.script], {
      stdio: stage.live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0' },
    });
    const chunks: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => chunks.push(chunk));
    const heartbeat = setInterval(
      () => console.log(`  ${stage.script}: still running (${seconds(Date.now() - started)})`),
      HEARTBEAT_MS,
    );
    const finish = (ok: boolean, extra = '') => {
      clearInterval(heartbeat);
      resolve({ ok, output: Buffer.concat(chunks).toString() + extra, ms: Date.now() - started });
    };
    child.on('error', (err) => finish(false, `\n${err.message}\n`));
    child.on('close', (code, signal) => finish(code === 0, code === 0 ? '' : `\n(exit ${code ?? signal})\n`));
  });
}

/** The lines of a stage's output that say what ran. */
export function keptLines(stage: Stage, output: string): string[] {
  const { keep } = stage;
  if (!keep) return [];
  return output
    .split(/\r?\n/)
    .map((line) => line.trimEnd())
    .filter((line) => keep.test(line));
}

export async function runAll(list: Stage[], options: { bail?: boolean } = {}): Promise<number> {
  const started = Date.now();
  let passed = 0;
  let failed = 0;
  const failures: string[] = [];
  for (const [i, stage] of list.entries()) {
    console.log(`▸ ${stage.script} (${i + 1}/${list.length})`);
    const result = await runStage(stage);
    if (result.ok) {
      passed += 1;
      console.log(`✓ ${stage.script} passed in ${seconds(result.ms)}`);
      for (const line of keptLines(stage, result.output)) console.log(`    ${line.trim()}`);
      continue;
    }
    failed += 1;
    failures.push(stage.script);
    if (!stage.live) {
      console.log(`----- ${stage.script}: full output -----`);
      process.stdout.write(result.output.endsWith('\n') ? result.output : `${result.output}\n`);
      console.log(`----- end of ${stage.script} -----`);
    }
    console.log(`✗ ${stage.script} failed after ${seconds(result.ms)}`);
    const rest = list.slice(i + 1).map((s) => s.script);
    if ((stage.stopsRun || options.bail) && rest.length > 0) {
      console.log(`Not run: ${rest.join(', ')}`);
      break;
    }
  }
  console.log(
    `npm test: ${seconds(Date.now() - started)}${failures.length ? `; failed: ${failures.join(', ')}` : ''}`,
  );
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

if (require.main === module) {
  void runAll(stages, { bail: process.argv.includes('--bail') }).then((code) => {
    process.exitCode = code;
  });
}
