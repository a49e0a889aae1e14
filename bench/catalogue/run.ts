/**
 * The catalogue's growth: "get_books" (the home grid, compressed as Chromium asks),
 * "get_search_book" and one category's list at 1,000, 10,000 and 100,000 varied books,
 * each size on a service of its own, beside the bare Fastify route in the same rounds;
 * req/s, p99 and the service's resident memory after the load.
 *
 *   npx tsx bench/catalogue/run.ts [--seconds 5] [--rounds 3] [--sizes 1000,10000,100000]
 */
import fs from 'node:fs';
import path from 'node:path';

import { multipart, rotatedRounds, type Case } from '../lib/load';
import { machineLine } from '../lib/machine';
import { api, readerToken, startSeededService } from '../lib/seededService';
import { verdict } from '../lib/stats';
import { startReference } from '../service/run';

/**
 * Returns the argument after the named flag, or the fallback when the flag is absent: indexOf then
 * gives -1, and index 0 is the Node executable, so a real match is above 0.
 */
const argText = (name: string, fallback: string) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const SECONDS = Number(argText('--seconds', '5'));
const ROUNDS = Number(argText('--rounds', '3'));
const SIZES = argText('--sizes', '1000,10000,100000').split(',').map(Number);
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';
const SEARCH_P99_MS = 50;

/**
 * Reads resident memory from Linux's /proc, where VmRSS is in kB: 204800 becomes 200 MB. A missing
 * pid or VmRSS line gives NaN, which is printed as such and does not stop the bench.
 */
const rssMB = (pid: number | undefined) => {
  if (!pid) return NaN;
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]);
  return kb / 1024;
};

async function main(): Promise<void> {
  console.log(machineLine());
  console.log(`Catalogue growth: 50 connections, ${SECONDS} s a run, medians of ${ROUNDS} rotated rounds`);
  // One bare reference serves all sizes, so it starts outside the loop and is stopped in the outer
  // finally, even when a size fails.
  const ceiling = await startReference(path.join(__dirname, '..', 'formReader', 'server.ts'), 'bare');
  const searchP99: number[] = [];
  try {
    for (const size of SIZES) {
      // A fresh service per size keeps memory grown under one catalogue out of the next one's
      // figures.
      const service = await startSeededService(size, [], true);
      try {
        const token = await readerToken(service.url);
        const categories = (await api(service.url, { action: 'get_books_category', token })) as {
          data?: { id: unknown }[];
        };
        // The id comes from the service's own category list, with '1' as the fallback when that
        // list is missing or empty.
        const categoryId = String(categories.data?.[0]?.id ?? '1');
        // The case names double as keys of the figures map read below. The bare route gets a small
        // check_session form and no accept-encoding header, while the three catalogue cases ask
        // for compressed answers as a browser does.
        const cases: Case[] = [
          { name: 'bare', url: ceiling.url, body: await multipart({ action: 'check_session', token }) },
          {
            name: 'get_books',
            url: service.url,
            body: await multipart({ action: 'get_books', token }),
            headers: { 'accept-encoding': BROWSER_ENCODINGS },
          },
          {
            name: 'get_search_book "great"',
            url: service.url,
            body: await multipart({ action: 'get_search_book', token, params: 'great' }),
            headers: { 'accept-encoding': BROWSER_ENCODINGS },
          },
          {
            name: `category ${categoryId}`,
            url: service.url,
            body: await multipart({ action: 'get_books', token, category_id: categoryId }),
            headers: { 'accept-encoding': BROWSER_ENCODINGS },
          },
        ];
        // Taken after the sign-in and category requests, so the difference from the second reading
        // covers the load rounds alone.
        const rssBefore = rssMB(service.pid);
        const figures = await rotatedRounds(cases, ROUNDS, SECONDS);
        const rssAfter = rssMB(service.pid);
        console.log(
          `  ${service.books.toLocaleString('en')} books: service RSS ${rssBefore.toFixed(0)} MB before the load, ` +
            `${rssAfter.toFixed(0)} MB after`,
        );
        for (const [name, r] of figures) {
          console.log(
            `    ${name.padEnd(26)} ${r.rps.toFixed(0).padStart(7)} req/s = ${r.ratio.toFixed(2)} x bare, ` +
              `p99 ${r.p99.toFixed(1)} ms, errors ${r.errors}`,
          );
        }
        // The key must match the search case's name exactly; otherwise NaN is stored, and a NaN
        // p99 can never pass the target's comparison.
        searchP99.push(figures.get('get_search_book "great"')?.p99 ?? NaN);
      } finally {
        await service.stop();
      }
    }
  } finally {
    ceiling.stop();
  }
  // The target is judged on the last size in the order given, not the largest: with --sizes
  // 100000,1000 it is the 1,000-book p99 that counts. The limit is strict, so 49.9 ms meets it and
  // 50 ms does not.
  const last = searchP99[searchP99.length - 1];
  console.log('Targets');
  console.log(
    `  search at ${SIZES[SIZES.length - 1].toLocaleString('en')} books: p99 ${last.toFixed(1)} ms ` +
      `(target < ${SEARCH_P99_MS} ms) -> ${verdict(last < SEARCH_P99_MS)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
