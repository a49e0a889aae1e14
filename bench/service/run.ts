/**
 * The service under load: autocannon against "check_session", "get_books" and "save_places" with
 * 10,000 varied books, beside a bare Fastify route answering constant JSON in the same
 * run; medians of rotated rounds.
 *
 *   npx tsx bench/service/run.ts [--seconds 5] [--rounds 5] [--books 10000]
 */
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { CONNECTIONS, multipart, rotatedRounds, type Body, type Case } from '../lib/load';
import { machineLine } from '../lib/machine';
import { verdict } from '../lib/stats';
import { readerToken, startSeededService } from '../lib/seededService';

/**
 * Reads the number after a flag, so "--seconds 2" gives 2. An absent flag gives index -1 and index
 * 0 is the Node executable, so only a position above 0 counts as found.
 */
export const argValue = (name: string, fallback: number) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
/**
 * These are also evaluated when backends.ts imports this module, but only main() below uses them;
 * backends.ts has its own, with a different default for the rounds.
 */
const SECONDS = argValue('--seconds', 5);
const ROUNDS = argValue('--rounds', 5);
const BOOKS = argValue('--books', 10_000);
// What Chromium sends; the service answers brotli to it.
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';
// get_books before its answers were kept ready: 15 req/s for 10,000 books on this machine.
const BOOKS_BEFORE_RPS = 15;

/**
 * Runs a reference server in its own process, so that it does not share an event loop with the
 * caller. The promise resolves once the child has printed its address, and the caller must call
 * stop() or the child keeps running.
 */
export async function startReference(
  file: string,
  ...args: string[]
): Promise<{ url: string; stop(): void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', file, ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      // The handler stays attached, but a settled promise ignores later calls, so further output
      // changes nothing.
      if (match) resolve(match[1]);
    });
    // Matters only before the address is known: it turns a failed start into an error instead of
    // an endless wait. After that the promise is settled, so the exit caused by stop() is ignored.
    child.on('exit', (code) => reject(new Error(`${path.basename(file)} exited (${code})`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

/** Checks the answer once and returns its bytes as sent for the given Accept-Encoding. */
function answerBytes(url: string, { body, contentType }: Body, encoding?: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${url}/api/api.php`,
      {
        method: 'POST',
        headers: { 'content-type': contentType, ...(encoding ? { 'accept-encoding': encoding } : {}) },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const sent = Buffer.concat(chunks);
          const coding = response.headers['content-encoding'];
          // Node's http client leaves the body compressed, so it is decoded here for the check
          // alone. The caller gets the bytes as sent, whose length is the transfer size.
          const json =
            coding === 'br'
              ? zlib.brotliDecompressSync(sent)
              : coding === 'gzip'
                ? zlib.gunzipSync(sent)
                : sent;
          const answer = JSON.parse(json.toString()) as { success?: unknown };
          // A refused request is answered quickly too and would look like a good rate, so success
          // must be exactly 1. The message is cut to 200 characters because a book list can be
          // very long.
          if (answer.success !== 1) reject(new Error(`unexpected answer: ${json.toString().slice(0, 200)}`));
          else resolve(sent);
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

// An offline backlog of 20 books from one device, as the app sends it.
export const benchPlaces = () =>
  Array.from({ length: 20 }, (_, i) => ({
    book_id: i + 1,
    audio_part: i % 3,
    audio_position_ms: 60_000 * (i + 1),
    changed_at: 1_700_000_000_000 + i,
    device_id: 'bench-phone',
    device_name: 'Bench phone',
  }));

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main(): Promise<void> {
  console.log(machineLine());
  const service = await startSeededService(BOOKS, [], true);
  const ceiling = await startReference(path.join(__dirname, '..', 'formReader', 'server.ts'), 'bare');
  try {
    // One reader's token serves all the requests below, so the bodies are built once and sent
    // again unchanged by each connection.
    const token = await readerToken(service.url);
    const session = await multipart({ action: 'check_session', token });
    const books = await multipart({ action: 'get_books', token });
    const search = await multipart({ action: 'get_search_book', token, params: 'great' });
    const places = await multipart({ action: 'save_places', token, places: JSON.stringify(benchPlaces()) });
    // The same request in three encodings gives the sizes for the report. It also proves that
    // get_books answers properly before it is put under load.
    const plain = await answerBytes(service.url, books);
    const gzip = await answerBytes(service.url, books, 'gzip');
    const br = await answerBytes(service.url, books, BROWSER_ENCODINGS);
    // The sizes of these answers are not needed; the calls only make the bench stop early if one
    // of the actions fails.
    await answerBytes(service.url, session);
    await answerBytes(service.url, search);
    await answerBytes(service.url, places);
    console.log(
      `Service: ${service.books} varied books, ${CONNECTIONS} connections, ${SECONDS} s a run, ` +
        `medians of ${ROUNDS} rotated rounds (bench/lib/loadClient.ts, logs at warn)`,
    );
    console.log(
      `  get_books answer: ${kb(plain.length)} JSON; gzip ${kb(gzip.length)} (${(plain.length / gzip.length).toFixed(1)} : 1), ` +
        `brotli ${kb(br.length)} (${(plain.length / br.length).toFixed(1)} : 1)`,
    );
    // The bare route gets the same body as check_session, so both pay for the same upload and the
    // ratio shows the cost of the service's own work.
    const cases: Case[] = [
      { name: 'bare', url: ceiling.url, body: session },
      { name: 'check_session', url: service.url, body: session },
      {
        name: 'get_books compressed',
        url: service.url,
        body: books,
        headers: { 'accept-encoding': BROWSER_ENCODINGS },
      },
      { name: 'get_books uncompressed', url: service.url, body: books },
      { name: 'get_search_book "great"', url: service.url, body: search },
      { name: 'save_places, 20 places', url: service.url, body: places },
    ];
    const figures = await rotatedRounds(cases, ROUNDS, SECONDS);
    // Looks up the figures by case name and throws on an unknown one, so a renamed case stops the
    // report instead of printing undefined values.
    const f = (name: string) => {
      const found = figures.get(name);
      if (!found) throw new Error(`no figures for ${name}`);
      return found;
    };
    // Prints one case with its verdict. Errors override the target: a case that is fast enough
    // still misses it if a single request failed.
    const line = (name: string, target: string, ok: boolean) => {
      const r = f(name);
      console.log(
        `  ${name}: ${r.rps.toFixed(0)} req/s = ${r.ratio.toFixed(2)} x bare, p99 ${r.p99.toFixed(1)} ms, errors ${r.errors}; ` +
          `target ${target} -> ${verdict(ok && r.errors === 0)}`,
      );
    };
    const bare = f('bare');
    console.log(
      `  bare Fastify route, constant JSON: ${bare.rps.toFixed(0)} req/s, p99 ${bare.p99.toFixed(1)} ms`,
    );
    const s = f('check_session');
    // A ratio of 0.5 means, for example, 10,000 req/s here against 20,000 on the bare route. Both
    // conditions must hold, so a good rate does not make up for a slow p99.
    line('check_session', '>= 0.5 x bare, p99 < 20 ms', s.ratio >= 0.5 && s.p99 < 20);
    line('get_books compressed', '>= 0.1 x bare', f('get_books compressed').ratio >= 0.1);
    const u = f('get_books uncompressed');
    // The only target set as an absolute rate: 10 x 15 gives 150 req/s. A result of 300 req/s
    // would print as "now 20 x" and pass.
    line(
      'get_books uncompressed',
      `>= ${10 * BOOKS_BEFORE_RPS} req/s (10 x ${BOOKS_BEFORE_RPS}); now ${(u.rps / BOOKS_BEFORE_RPS).toFixed(0)} x`,
      u.rps >= 10 * BOOKS_BEFORE_RPS,
    );
    const p = f('save_places, 20 places');
    line('save_places, 20 places', '>= 0.3 x bare, p99 < 20 ms', p.ratio >= 0.3 && p.p99 < 20);
    const q = f('get_search_book "great"');
    console.log(
      `  get_search_book "great": ${q.rps.toFixed(0)} req/s = ${q.ratio.toFixed(2)} x bare, ` +
        `p99 ${q.p99.toFixed(1)} ms, errors ${q.errors} (figure only)`,
    );
  } finally {
    ceiling.stop();
    await service.stop();
  }
}

// backends.ts imports helpers from this module, so the bench may start only when the file is run
// directly.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
