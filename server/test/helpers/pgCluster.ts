/*
 * Creates a temporary PostgreSQL cluster, starts it and hands back its URL with a `stop` that
 * removes it. The tools run synchronously, and a failing one throws. The server runs in the
 * background and does not end with the calling process, so the caller has to call `stop`.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export interface PgCluster {
  /** The superuser's URL of the cluster's `postgres` database. */
  url: string;
  stop(): void;
}

/** Debian's server binaries (the newest installed version, or whatever is on the PATH), or null. */
export function postgresBinDir(): string | null {
  const root = '/usr/lib/postgresql';
  // Versions are sorted as numbers, because as text `9.6` would come before `16` in a newest-first
  // list.
  const versions = fs.existsSync(root)
    ? fs
        .readdirSync(root)
        .filter((v) => fs.existsSync(path.join(root, v, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions.length > 0) return path.join(root, versions[0], 'bin');
  try {
    // `command -v` is built into the shell, hence `sh`. It fails when nothing is found, which
    // leads to null.
    return path.dirname(execFileSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' }).trim());
  } catch {
    return null;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      // Resolves only after closing, so that PostgreSQL can bind the port.
      server.close(() => resolve(port));
    });
  });
}

/**
 * A throwaway cluster in a temporary folder on a free loopback port, trusting local
 * connections. PostgreSQL refuses to run as root, so under root it runs as the
 * `postgres` user that Debian's package makes.
 */
export async function startPgCluster(): Promise<PgCluster> {
  const bin = postgresBinDir();
  if (!bin) throw new Error('PostgreSQL is not installed (Debian: apt-get install postgresql)');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-pg-'));
  const data = path.join(dir, 'data');
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
    // `mkdtemp` opens the folder to its creator alone, so the `postgres` user must own it to work
    // inside.
    fs.chownSync(dir, uid, gid);
  }
  const run = (tool: string, args: string[]) => {
    const command = path.join(bin, tool);
    execFileSync(asRoot ? 'runuser' : command, asRoot ? ['-u', 'postgres', '--', command, ...args] : args, {
      cwd: dir,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  };
  run('initdb', [
    '-D',
    data,
    '-U',
    'postgres',
    '--auth=trust',
    '--encoding=UTF8',
    '--locale=C.UTF-8',
    '--no-sync',
  ]);
  const port = await freePort();
  // The last three settings give up crash durability for speed, which costs nothing for data that
  // is deleted afterwards.
  const options = [
    `-p ${port}`,
    "-c listen_addresses='127.0.0.1'",
    `-c unix_socket_directories='${dir}'`,
    '-c max_connections=400',
    '-c fsync=off',
    '-c synchronous_commit=off',
    '-c full_page_writes=off',
  ].join(' ');
  // `-w` waits up to 60 seconds for the server to be ready, so the returned URL can be used at
  // once.
  run('pg_ctl', ['-D', data, '-o', options, '-l', path.join(dir, 'server.log'), '-w', '-t', '60', 'start']);
  let stopped = false;
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    stop() {
      if (stopped) return;
      // Set before stopping, so a second call does nothing even if the first one threw.
      stopped = true;
      try {
        run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
