/**
 * Form readers side by side: each runs in a Fastify app of its own that reads the
 * API's 3-field form and answers constant JSON; ratios to a bare route that drops the
 * body unread, all in one run, medians of rotated rounds.
 *
 *   npx tsx bench/formReader/run.ts [--seconds 5] [--rounds 5]
 */
import path from 'node:path';

import { CONNECTIONS, multipart, rotatedRounds, type Case } from '../lib/load';
import { machineLine } from '../lib/machine';
import { startReference } from '../service/run';

const argValue = (name: string, fallback: number) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const SECONDS = argValue('--seconds', 5);
const ROUNDS = argValue('--rounds', 5);
const READERS = [
  'bare',
  '@fastify/multipart',
  'busboy',
  '@fastify/busboy',
  '@remix-run/multipart-parser',
  'service reader',
];

async function main(): Promise<void> {
  console.log(machineLine());
  const form = await multipart({
    action: 'check_is_like',
    token: 'Qx7rB2mK9vT4nL8pW3sY6dF1gH5jZ0cA-uE_oR2iN7b',
    book_id: '12',
  });
  const servers = await Promise.all(
    READERS.map((name) => startReference(path.join(__dirname, 'server.ts'), name)),
  );
  try {
    console.log(
      `Form readers: a 3-field form (${form.body.length} bytes), ${CONNECTIONS} connections, ${SECONDS} s a run, ` +
        `medians of ${ROUNDS} rotated rounds`,
    );
    const cases: Case[] = READERS.map((name, i) => ({ name, url: servers[i].url, body: form }));
    const figures = await rotatedRounds(cases, ROUNDS, SECONDS);
    for (const name of READERS) {
      const r = figures.get(name);
      if (!r) continue;
      console.log(
        `  ${name.padEnd(28)} ${r.rps.toFixed(0).padStart(6)} req/s = ${r.ratio.toFixed(2)} x bare, ` +
          `p99 ${r.p99.toFixed(1)} ms, errors ${r.errors}`,
      );
    }
  } finally {
    for (const server of servers) server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
