/**
 * The service on each back end under load: "check_session", "get_books" (10,000 varied
 * books, brotli as Chromium takes it) and "save_places" on SQLite, on PostgreSQL with one
 * instance, and on two instances sharing one PostgreSQL database (the connections split
 * between them, as a load balancer would), each beside the bare Fastify route in the same
 * round; medians of rotated rounds. PostgreSQL runs in a throwaway cluster on this machine.
 *
 *   npx tsx bench/service/backends.ts [--seconds 5] [--rounds 3] [--books 10000]
 */
import path from 'node:path';

import pg from 'pg';

import { startServiceProcess, type RunningService } from '../../e2e/serviceProcess';
import { startPgCluster } from '../../server/test/helpers/pgCluster';
import { CONNECTIONS, multipart, type Body } from '../lib/load';
import { runLoad } from '../lib/loadClient';
import { machineLine } from '../lib/machine';
import { growCatalogue } from '../lib/seedBooks';
import { readerToken } from '../lib/seededService';
import { median } from '../lib/stats';

import { argValue, benchPlaces, startReference } from './run';

const SECONDS = argValue('--seconds', 5);
const ROUNDS = argValue('--rounds', 3);
const BOOKS = argValue('--books', 10_000);
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';

/**
 * One line of the report. The name is also the key under which the results are collected, so it
 * must be unique.
 */
interface Case {
  name: string;
  /** The instances the connections are spread over. */
  urls: string[];
  body: Body;
  headers?: Record<string, string>;
}

/**
 * One timed run of a case, already merged over its instances.
 */
interface Run {
  rps: number;
  p99: number;
  errors: number;
}

/**
 * Loads the instances of a case at the same time, so the connection total is the same for one
 * instance as for two. The first URL takes the remainder: 25 connections over two URLs would give
 * 13 and 12.
 */
async function loadAll(c: Case): Promise<Run> {
  const share = Math.floor(CONNECTIONS / c.urls.length);
  const runs = await Promise.all(
    c.urls.map((url, i) =>
      runLoad({
        url: `${url}/api/api.php`,
        method: 'POST',
        headers: { 'content-type': c.body.contentType, ...c.headers },
        body: c.body.body,
        connections: i === 0 ? CONNECTIONS - share * (c.urls.length - 1) : share,
        seconds: SECONDS,
      }),
    ),
  );
  // Rates and errors add up across instances, but percentiles do not. The highest p99 is taken,
  // which the p99 of all requests together cannot exceed.
  return {
    rps: runs.reduce((n, r) => n + r.rps, 0),
    p99: Math.max(...runs.map((r) => r.p99)),
    errors: runs.reduce((n, r) => n + r.errors, 0),
  };
}

/**
 * The token comes from the first URL and is sent to all of them, so the URLs must be instances
 * that share one database.
 */
async function casesFor(label: string, urls: string[]): Promise<Case[]> {
  const token = await readerToken(urls[0]);
  const places = JSON.stringify(benchPlaces());
  return [
    { name: `${label}: check_session`, urls, body: await multipart({ action: 'check_session', token }) },
    {
      name: `${label}: get_books`,
      urls,
      body: await multipart({ action: 'get_books', token }),
      headers: { 'accept-encoding': BROWSER_ENCODINGS },
    },
    { name: `${label}: save_places`, urls, body: await multipart({ action: 'save_places', token, places }) },
  ];
}

async function main(): Promise<void> {
  console.log(machineLine());
  const services: RunningService[] = [];
  const cluster = await startPgCluster();
  const ceiling = await startReference(path.join(__dirname, '..', 'formReader', 'server.ts'), 'bare');
  try {
    const sqlite = await startServiceProcess({ dbFileName: 'bench.sqlite' });
    services.push(sqlite);
    await growCatalogue(sqlite.dbFile, BOOKS, [], true);

    // CREATE DATABASE needs a connection to a database that already exists, hence this short-lived
    // client on the cluster's own URL.
    const admin = new pg.Client({ connectionString: cluster.url });
    await admin.connect();
    await admin.query('CREATE DATABASE quillora_bench');
    await admin.end();
    // Only the path changes, so host, port and login stay those of the cluster.
    const url = new URL(cluster.url);
    url.pathname = '/quillora_bench';
    const first = await startServiceProcess({ db: url.href });
    services.push(first);
    await growCatalogue(url.href, BOOKS, [], true);
    // Uses the same URL as the first instance and starts once the catalogue is filled, so both
    // serve the same books.
    const second = await startServiceProcess({ db: url.href });
    services.push(second);

    // Carries no token, as no session is involved. The name is looked up again below to find the
    // reference runs.
    const bare: Case = {
      name: 'bare',
      urls: [ceiling.url],
      body: await multipart({ action: 'check_session' }),
    };
    const cases = [
      bare,
      ...(await casesFor('SQLite', [sqlite.url])),
      ...(await casesFor('PostgreSQL, 1 instance', [first.url])),
      ...(await casesFor('PostgreSQL, 2 instances', [first.url, second.url])),
    ];
    // Warm every cache once, as a running service has.
    for (const c of cases)
      for (const u of c.urls)
        await runLoad({
          url: `${u}/api/api.php`,
          method: 'POST',
          headers: { 'content-type': c.body.contentType, ...c.headers },
          body: c.body.body,
          connections: 2,
          seconds: 0.5,
        });

    const runs = new Map<string, Run[]>(cases.map((c) => [c.name, []]));
    for (let round = 0; round < ROUNDS; round += 1)
      for (let i = 0; i < cases.length; i += 1) {
        // Each round starts one case further on: with these ten cases, round 1 begins at index 1
        // and ends with index 0. A machine that slows down during a round therefore does not
        // always hit the same case.
        const c = cases[(i + round) % cases.length];
        runs.get(c.name)?.push(await loadAll(c));
      }
    const reference = runs.get('bare') ?? [];
    console.log(
      `Back ends: ${BOOKS} varied books, ${CONNECTIONS} connections in all, ${SECONDS} s a run, ` +
        `medians of ${ROUNDS} rotated rounds; ratios to the bare route of the same round`,
    );
    for (const c of cases) {
      const results = runs.get(c.name) ?? [];
      const rps = median(results.map((r) => r.rps));
      // Run i of a case is divided by run i of the bare route, which pairs up because each round
      // adds one run to each case. The median is taken over these ratios, not computed from two
      // separate medians, so drift between rounds largely cancels out.
      const ratio = median(results.map((r, i) => r.rps / reference[i].rps));
      const p99 = median(results.map((r) => r.p99));
      const errors = results.reduce((n, r) => n + r.errors, 0);
      console.log(
        `  ${c.name}: ${rps.toFixed(0)} req/s = ${ratio.toFixed(2)} x bare, p99 ${p99.toFixed(1)} ms, errors ${errors}`,
      );
    }
    console.log(`  ${machineLine()}`);
  } finally {
    // The services stop one after another before the cluster does, because two of them still use
    // its database.
    ceiling.stop();
    for (const service of services) await service.stop();
    cluster.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
