/**
 * The first step of `npm test`: the browser journeys at its end need Debian's Chromium,
 * the Kotlin and Java checks need a JDK (`java`, `javac`) and the service tests' second run
 * Debian's PostgreSQL server. What is missing is installed from
 * Debian when this runs as root with apt-get; otherwise the run stops at once with the
 * command to type, not after minutes of other stages.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

import { chromiumPath } from '../e2e/chromiumPath';
import { postgresBinDir } from '../server/test/helpers/pgCluster';

function findChromium(): boolean {
  try {
    return fs.existsSync(chromiumPath());
  } catch {
    return false;
  }
}

const onPath = (name: string) => spawnSync('which', [name], { stdio: 'ignore' }).status === 0;

function apt(args: string[]): boolean {
  return spawnSync('apt-get', args, { stdio: 'inherit' }).status === 0;
}

type Need = { what: string; debian: string; found: () => boolean; otherwise: string };

const needs: Need[] = [
  {
    what: 'Chromium for its browser journeys',
    debian: 'chromium',
    found: findChromium,
    otherwise: 'or set CHROMIUM_PATH to a Chromium binary',
  },
  {
    what: 'a JDK (java, javac) for the Kotlin and Java checks',
    debian: 'openjdk-17-jdk-headless',
    found: () => onPath('java') && onPath('javac'),
    otherwise: 'or put a JDK 17 on PATH',
  },
  {
    what: 'a PostgreSQL server for the service tests on PostgreSQL',
    debian: 'postgresql',
    found: () => postgresBinDir() !== null,
    otherwise: 'or put initdb and pg_ctl on PATH',
  },
];

function ensure(need: Need): number {
  if (need.found()) return 0;
  const root = process.getuid?.() === 0;
  if (root && onPath('apt-get')) {
    console.log(`npm test needs ${need.what}: installing Debian's "${need.debian}".`);
    if (
      apt(['update', '-y']) &&
      apt(['install', '-y', '--no-install-recommends', need.debian]) &&
      need.found()
    )
      return 0;
    console.error(`Installing ${need.debian} failed; see the apt-get output above.`);
    return 1;
  }
  const command = onPath('apt-get')
    ? `sudo apt-get install -y --no-install-recommends ${need.debian}`
    : "install it with your system's package manager";
  console.error(
    [
      `npm test needs ${need.what}, and none was found.`,
      `Run:  ${command}`,
      `${need.otherwise}, then run npm test again.`,
    ].join('\n'),
  );
  return 1;
}

function main(): number {
  if (process.env.CHROMIUM_PATH && !fs.existsSync(process.env.CHROMIUM_PATH)) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
    return 1;
  }
  for (const need of needs) if (ensure(need)) return 1;
  return 0;
}

process.exitCode = main();
