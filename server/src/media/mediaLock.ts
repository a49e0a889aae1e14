import fs from 'node:fs';
import path from 'node:path';

const WAIT_MS = 180_000;
// A lock folder that never got its owner's pid.
const ORPHAN_MS = 10_000;

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Runs `work` while holding the media folder's lock, a folder that holds the owner's pid.
 * A lock whose owner has died is taken over; a live one is waited for. Pids name processes
 * of one machine only: instances on several machines sharing a folder are kept apart by
 * the database's lock, taken before this one.
 */
export async function withMediaLock(mediaDir: string, work: () => Promise<void>): Promise<void> {
  const lock = path.join(mediaDir, '.lock');
  const owner = path.join(lock, 'pid');
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    try {
      fs.mkdirSync(lock);
      fs.writeFileSync(owner, String(process.pid));
      break;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
      let pid = 0;
      let since = Date.now();
      try {
        since = fs.statSync(lock).mtimeMs;
        pid = Number(fs.readFileSync(owner, 'utf8'));
      } catch {
        // just made (no pid yet) or just let go
      }
      const orphan = pid === 0 && Date.now() - since > ORPHAN_MS;
      if (orphan || (pid > 0 && !alive(pid))) {
        fs.rmSync(lock, { recursive: true, force: true });
        continue;
      }
      if (Date.now() > deadline) throw new Error(`the media folder stayed locked by process ${pid}: ${lock}`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  try {
    await work();
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}
