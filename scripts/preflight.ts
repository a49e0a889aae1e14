/**
 * The first step of `npm test`: the browser journeys at its end need Debian's Chromium.
 * Missing, it is installed from Debian when this runs as root with apt-get; otherwise
 * the run stops at once with the command to type, not after minutes of other stages.
 * (The Android check only prebuilds, so no JDK is needed.)
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

import { chromiumPath } from '../e2e/chromiumPath';

function findChromium(): string | null {
  try {
    const found = chromiumPath();
    return fs.existsSync(found) ? found : null;
  } catch {
    return null;
  }
}

const onPath = (name: string) => spawnSync('which', [name], { stdio: 'ignore' }).status === 0;

function apt(args: string[]): boolean {
  return spawnSync('apt-get', args, { stdio: 'inherit' }).status === 0;
}

function main(): number {
  if (process.env.CHROMIUM_PATH && !fs.existsSync(process.env.CHROMIUM_PATH)) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
    return 1;
  }
  if (findChromium()) return 0;
  const root = process.getuid?.() === 0;
  if (root && onPath('apt-get')) {
    console.log('Chromium is missing: installing Debian\'s "chromium" for the browser journeys.');
    if (
      apt(['update', '-y']) &&
      apt(['install', '-y', '--no-install-recommends', 'chromium']) &&
      findChromium()
    )
      return 0;
    console.error('Installing Chromium failed; see the apt-get output above.');
    return 1;
  }
  const command = onPath('apt-get')
    ? 'sudo apt-get install -y --no-install-recommends chromium'
    : "install Chromium with your system's package manager";
  console.error(
    [
      'npm test needs Chromium for its browser journeys, and none was found.',
      `Run:  ${command}`,
      'or set CHROMIUM_PATH to a Chromium binary, then run npm test again.',
    ].join('\n'),
  );
  return 1;
}

process.exitCode = main();
