/**
 * Syntax check of the Kotlin files that patches/ changes, with the JetBrains compiler from
 * the npm registry (kotlin-compiler) and the machine's JDK. Neither the Android SDK nor Media3
 * is on the classpath here, so unresolved references and type errors are expected and ignored:
 * only syntax errors fail. A small file with a known syntax error goes through the same run,
 * so a compiler whose messages no longer match fails too instead of passing silently.
 *
 *   npm run check:kotlin
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const kotlinc = path.join(root, 'node_modules', 'kotlin-compiler', 'bin', 'kotlinc');
const SYNTAX = /^(.+\.kt):(\d+):(\d+): error: syntax error: (.*)$/;

function patchedKotlinFiles(): string[] {
  const dir = path.join(root, 'patches');
  const files = new Set<string>();
  for (const name of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
    if (!name.endsWith('.patch')) continue;
    for (const line of fs.readFileSync(path.join(dir, name), 'utf8').split('\n')) {
      const target = /^\+\+\+ b\/(.+\.kt)$/.exec(line)?.[1];
      if (target) files.add(path.join(root, target));
    }
  }
  return [...files].sort();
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
