/**
 * Syntax check of the Kotlin files that patches/ changes, with the JetBrains compiler from
 * the npm registry (kotlin-compiler) and the machine's JDK. Neither the Android SDK nor Media3
 * is on the classpath here, so unresolved references and type errors are expected and ignored:
 * only syntax errors fail. A small file with a known syntax error goes through the same run,
 * so a compiler whose messages no longer match fails too instead of passing silently.
 * The media controls' slot rule (ControlSlots.kt) and the seek buttons' lengths, icons and
 * names (SeekLengths.kt) need nothing of Android, so each is also compiled and run against
 * the table written beside it.
 *
 *   npm run check:kotlin
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { patchedFiles } from './patchedFiles';

const root = path.resolve(__dirname, '..');
const kotlinc = path.join(root, 'node_modules', 'kotlin-compiler', 'bin', 'kotlinc');
const SYNTAX = /^(.+\.kt):(\d+):(\d+): error: syntax error: (.*)$/;

const patchedKotlinFiles = () => patchedFiles(root, 'kt');

const SLOTS = path.join(
  root,
  'node_modules/expo-audio/android/src/main/java/expo/modules/audio/service/ControlSlots.kt',
);
const CONTROL: Record<string, string> = {
  previous: 'Control.PREVIOUS',
  '-10': 'Control.SEEK_BACK',
  '+10': 'Control.SEEK_FORWARD',
  next: 'Control.NEXT',
};

type SlotRow = { options: boolean[]; back: string; forward: string; overflow: string[] };

/** The rows of the slot table: four show options (x or -), then back, forward and overflow. */
function slotTable(source: string): SlotRow[] {
  const rows: SlotRow[] = [];
  for (const line of source.split('\n')) {
    const row = /^\s*\*\s+([-x](?:\s+[-x]){3})\s*\|\s*(\S+)\s+(\S+)\s+(.+?)\s*$/.exec(line);
    if (!row) continue;
    const cell = (text: string) =>
      text === '-' ? 'null' : (CONTROL[text] ?? fail(`unknown control "${text}"`));
    rows.push({
      options: row[1].split(/\s+/).map((o) => o === 'x'),
      back: cell(row[2]),
      forward: cell(row[3]),
      overflow: row[4] === '-' ? [] : row[4].split(/,\s*/).map(cell),
    });
  }
  return rows;
}

/** Compiles ControlSlots.kt with a check of every table row and runs it on the JDK. */
function checkSlotTable(work: string): void {
  const rows = slotTable(fs.readFileSync(SLOTS, 'utf8'));
  const combos = new Set(rows.map((r) => r.options.join()));
  if (rows.length !== 16 || combos.size !== 16) {
    fail(`the slot table of ControlSlots.kt has ${combos.size} of the 16 show combinations`);
  }
  const checks = rows.map(
    (r) =>
      `  expect(controlSlots(${r.options.join(', ')}), ControlSlots(${r.back}, ${r.forward}, listOf(${r.overflow.join(', ')})))`,
  );
  runChecks(work, SLOTS, 'SlotTable', checks, 'the slot rule');
  console.log(`  ok   the slot rule gives the buttons of all ${rows.length} rows of its table`);
}

const SEEKS = path.join(
  root,
  'node_modules/expo-audio/android/src/main/java/expo/modules/audio/service/SeekLengths.kt',
);

type SeekRow = { back: boolean; option: string; ms: string; icon: string; label: string };

/** The rows of the seek table: side and option, then length, icon seconds (or -) and name. */
function seekTable(source: string): SeekRow[] {
  const rows: SeekRow[] = [];
  for (const line of source.split('\n')) {
    const row = /^\s*\*\s+(back|forward)\s+(\S+)\s*\|\s*(\d+)\s+(\d+|-)\s+(Skip .+?)\s*$/.exec(line);
    if (!row) continue;
    const number = Number(row[2]);
    if (row[2] !== '-' && row[2] !== 'NaN' && !Number.isInteger(number))
      fail(`unreadable option "${row[2]}" in the seek table`);
    const option = row[2] === '-' ? 'null' : row[2] === 'NaN' ? 'Double.NaN' : `${number}.0`;
    rows.push({
      back: row[1] === 'back',
      option,
      ms: row[3],
      icon: row[4] === '-' ? 'null' : row[4],
      label: row[5],
    });
  }
  return rows;
}

/** Compiles `source` with a `main` of checks and runs it on the JDK. */
function runChecks(work: string, source: string, name: string, body: string[], what: string): void {
  const main = path.join(work, `${name}.kt`);
  fs.writeFileSync(
    main,
    [
      'package expo.modules.audio.service',
      'var wrong = 0',
      'fun <T> expect(got: T, want: T) {',
      '  if (got != want) { wrong++; System.err.println("table says $want, the rule gives $got") }',
      '}',
      'fun main() {',
      ...body,
      '  if (wrong > 0) kotlin.system.exitProcess(1)',
      '}',
      '',
    ].join('\n'),
  );
  const jar = path.join(work, `${name}.jar`);
  const build = spawnSync(kotlinc, ['-nowarn', '-include-runtime', '-d', jar, source, main], {
    encoding: 'utf8',
    maxBuffer: 64 << 20,
  });
  if (build.status !== 0) fail(`${path.basename(source)} did not compile on its own:\n${build.stderr}`);
  const runIt = spawnSync('java', ['-cp', jar, `expo.modules.audio.service.${name}Kt`], { encoding: 'utf8' });
  if (runIt.status !== 0) fail(`${what} disagrees with its table:\n${runIt.stderr}`);
}

/** Runs SeekLengths.kt's rule on every row of its table. */
function checkSeekTable(work: string): void {
  const rows = seekTable(fs.readFileSync(SEEKS, 'utf8'));
  if (rows.length < 10) fail(`the seek table of SeekLengths.kt has ${rows.length} rows, fewer than written`);
  const checks = rows.map(
    (r) =>
      `  expect(seekLook(${r.back}, ${r.option}), SeekLook(${r.ms}L, ${r.icon}, ${JSON.stringify(r.label)}))`,
  );
  runChecks(work, SEEKS, 'SeekTable', checks, 'the seek rule');
  console.log(`  ok   the seek rule gives the length, icon and name of all ${rows.length} rows of its table`);
}

function fail(message: string): never {
  throw new Error(message);
}

function main(): void {
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (java.error || java.status !== 0) {
    fail('no java on PATH: install a JDK 17 (.ci/run installs openjdk-17-jdk-headless)');
  }
  if (!fs.existsSync(kotlinc)) fail('node_modules/kotlin-compiler is missing: run npm install');

  const files = patchedKotlinFiles();
  if (files.length === 0) fail('no Kotlin files found in patches/');
  const missing = files.filter((f) => !fs.existsSync(f));
  if (missing.length)
    fail(`patched files not installed: ${missing.map((f) => path.relative(root, f)).join(', ')}`);

  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-kotlin-'));
  const canary = path.join(work, 'Canary.kt');
  fs.writeFileSync(canary, 'fun canary() { listOf(1, 2 }\n');
  try {
    const version = java.stderr.split('\n')[0]?.trim();
    console.log(`Kotlin syntax check (${version}) of ${files.length} patched file(s).`);
    console.log(
      'Syntax only: the Android SDK and Media3 are not on the classpath here, so unresolved' +
        ' references and type errors are ignored; the Gradle build checks those.',
    );
    const run = spawnSync(kotlinc, ['-nowarn', '-d', path.join(work, 'out'), canary, ...files], {
      encoding: 'utf8',
      maxBuffer: 64 << 20,
    });
    if (run.error) fail(`kotlinc did not start: ${run.error.message}`);
    const errors = `${run.stdout}\n${run.stderr}`
      .split('\n')
      .map((line) => SYNTAX.exec(line.trim()))
      .filter((m): m is RegExpExecArray => m !== null);
    if (!errors.some((m) => path.resolve(m[1]) === canary)) {
      fail('kotlinc reported no syntax error in a file that has one; the check cannot be trusted');
    }
    const real = errors.filter((m) => path.resolve(m[1]) !== canary);
    for (const [, file, line, column, message] of real) {
      console.error(`  ${path.relative(root, path.resolve(file))}:${line}:${column}: ${message}`);
    }
    if (real.length) fail(`${real.length} Kotlin syntax error(s).`);
    for (const file of files) console.log(`  ok   ${path.relative(root, file)}`);
    console.log('No Kotlin syntax errors.');
    if (files.includes(SLOTS)) checkSlotTable(work);
    if (files.includes(SEEKS)) checkSeekTable(work);
    else fail('SeekLengths.kt is not in the patch: the seek buttons would keep a fixed 10 s');
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  console.error(`FAIL ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}
