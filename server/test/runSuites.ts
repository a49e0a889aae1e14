/**
 * The service tests on each back end in turn: SQLite, then PostgreSQL in a throwaway
 * cluster of their own. `QUILLORA_TEST_BACKENDS=sqlite` (or `postgres`) runs one; test
 * files given as arguments run alone.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { startPgCluster, type PgCluster } from './helpers/pgCluster';

const here = __dirname;
const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : fs
      .readdirSync(here)
      .filter((f) => f.endsWith('.test.ts'))
      .sort()
      .map((f) => path.join(here, f));
const backends = (process.env.QUILLORA_TEST_BACKENDS ?? 'sqlite,postgres').split(',').map((b) => b.trim());

function suite(name: string, env: NodeJS.ProcessEnv): boolean {
  process.stdout.write(`\n# service tests on ${name}\n`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...files], {
    stdio: 'inherit',
    env,
  });
  return result.status === 0;
}

async function main(): Promise<void> {
  const env = { ...process.env };
  delete env.QUILLORA_TEST_POSTGRES;
  let ok = true;
  if (backends.includes('sqlite')) ok = suite('SQLite', env) && ok;
  if (backends.includes('postgres')) {
    let cluster: PgCluster | null = null;
    const stop = () => cluster?.stop();
    process.once('SIGINT', () => (stop(), process.exit(130)));
    process.once('SIGTERM', () => (stop(), process.exit(143)));
    try {
      cluster = await startPgCluster();
      ok = suite('PostgreSQL', { ...env, QUILLORA_TEST_POSTGRES: cluster.url }) && ok;
    } finally {
      stop();
    }
  }
  process.exit(ok ? 0 : 1);
}

void main();
