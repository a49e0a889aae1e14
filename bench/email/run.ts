/**
 * The sign-up e-mail check on adversarial input: our one-pass scanner on up to 1 MiB,
 * next to a naive backtracking regex of the same rule on inputs small enough to finish.
 *
 *   npx tsx bench/email/run.ts
 */
import { isValidEmail } from '../../src/validation/isValidEmail';

// The same language written the usual way; the optional separator makes it backtrack.
const NAIVE = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*\.\w\w+$/;

const KiB = 1024;
const sizes = [64 * KiB, 128 * KiB, 256 * KiB, 512 * KiB, 1024 * KiB];

const inputs: Record<string, (n: number) => string> = {
  'word run, no @': (n) => 'a'.repeat(n),
  'word run ending in a bad char': (n) => `${'a'.repeat(n - 1)}!`,
  'many separators, bad domain end': (n) => `${'a.'.repeat(Math.floor((n - 4) / 2))}a@b.c`,
  'valid local, long domain run, bad end': (n) => `a@${'b'.repeat(n - 3)}!`,
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(check: (s: string) => boolean, text: string, runs: number): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    check(text);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const ms = (v: number) => `${v < 1 ? v.toFixed(3) : v.toFixed(1)} ms`;
const scan = (s: string) => isValidEmail(s);
const naive = (s: string) => NAIVE.test(s);

console.log('Scanner (isValidEmail), median of 7 runs');
const scanAt1MiB: Record<string, number> = {};
for (const [name, make] of Object.entries(inputs)) {
  const times = sizes.map((n) => time(scan, make(n), 7));
  scanAt1MiB[name] = times[times.length - 1];
  const row = sizes.map((n, i) => `${n / KiB} KiB ${ms(times[i])}`).join(', ');
  console.log(
    `  ${name}: ${row}; 64 KiB -> 1 MiB x${(times[times.length - 1] / times[0]).toFixed(1)} (linear: x16)`,
  );
}

console.log('\nNaive regex, median of 3 runs, input capped so it finishes');
for (const [name, make] of Object.entries(inputs)) {
  const row: string[] = [];
  let last = { n: 0, t: 0 };
  for (let n = 16; n <= 40; n += 2) {
    const t = time(naive, make(n), 3);
    row.push(`${n} ch ${ms(t)}`);
    last = { n, t };
    if (t > 400) break;
  }
  console.log(`  ${name}: ${row.join(', ')}`);
  if (last.t > 1) {
    const ratio = last.t / Math.max(scanAt1MiB[name], 1e-6);
    console.log(
      `    ${last.n} characters take ${ms(last.t)}: x${ratio.toFixed(0)} the scanner's time on 1 MiB (${ms(scanAt1MiB[name])})`,
    );
    continue;
  }
  // The separators pin the split points here, so the regex stays fast; show how it scales.
  const at64 = time(naive, make(64 * KiB), 3);
  const at1M = at64 < 50 ? time(naive, make(1024 * KiB), 3) : NaN;
  console.log(
    `    no blow-up: 64 KiB ${ms(at64)}, 1 MiB ${Number.isNaN(at1M) ? 'skipped' : ms(at1M)} (scanner ${ms(scanAt1MiB[name])})`,
  );
}
