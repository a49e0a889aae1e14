/**
 * npm run test:load: 200 connections of several readers for 30 s against the service
 * running as its own process. Fails on any error, any answer holding another reader's
 * data, or memory not back within 10 % of its warmed-up value.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startChildService, type ChildService } from '../test/helpers/childService';
import { multipartBody } from '../test/helpers/rawHttp';

/**
 * The two hooks receive the same context object for a request and its answer, which is how an
 * answer is matched to the reader who asked.
 */
interface Request {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Buffer;
  setupRequest?: (req: Request, context: Record<string, unknown>) => Request;
  onResponse?: (status: number, body: string, context: Record<string, unknown>) => void;
}
interface Result {
  requests: { total: number; average: number };
  latency: { p50: number; p99: number; max: number };
  errors: number;
  timeouts: number;
  non2xx: number;
}
/**
 * The duration is in seconds, unlike the milliseconds that sleep takes.
 */
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  requests: Request[];
}) => Promise<Result>;
// autocannon ships no type declarations; the shape above is the part used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon = require('autocannon') as Autocannon;

const CONNECTIONS = Number(process.env.LOAD_CONNECTIONS ?? 200);
const SECONDS = Number(process.env.LOAD_SECONDS ?? 30);
/**
 * Reader i bookmarks book i + 1 and reads book i + 9 as its recent one, so bookmarks use books 1
 * to 8 and recents 9 to 16. The run counts on the service having those books.
 */
const READERS = 8;
/**
 * The content-type header and the body must name the same boundary, and no field value may contain
 * it.
 */
const BOUNDARY = 'quillora-load';

interface Reader {
  email: string;
  token: string;
  bookId: number;
}

const form = (fields: Record<string, string>) =>
  multipartBody(
    BOUNDARY,
    Object.entries(fields).map(([name, value]) => ({ name, value })),
  );

/**
 * Hands back the answer without looking at the HTTP status or `success`; a caller that cares must
 * test them. A body that is not JSON rejects.
 */
async function api(url: string, fields: Record<string, string>) {
  const response = await fetch(`${url}/api/api.php`, {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    body: form(fields),
  });
  return (await response.json()) as { success: number; message: string; data: unknown };
}

interface Memory {
  rss: number;
  heapUsed: number;
}

/** The service's memory after a full garbage collection, in MB (see memoryProbe.ts). */
async function memoryOf(service: ChildService): Promise<Memory> {
  // Only output after this point counts; otherwise the second measurement would match the line
  // printed for the first.
  const seen = service.output().length;
  // The probe must be loaded in the service: without its handler, this signal's default action
  // ends the process.
  service.child.kill('SIGUSR2');
  // Waits about two seconds at most, 100 rounds of 20 ms.
  for (let i = 0; i < 100; i += 1) {
    // The figures are a flat object, so a line that has only half arrived has no closing brace yet
    // and is left for the next round.
    const match = /memory (\{.*\})/.exec(service.output().slice(seen));
    if (match) {
      const m = JSON.parse(match[1]) as Memory;
      // Bytes to units of 2 ** 20, the heap to one decimal: 45,000,000 bytes become 42.9. The
      // verdict rests on the heap figure; rss is only reported.
      return { rss: Math.round(m.rss / 2 ** 20), heapUsed: Math.round((m.heapUsed / 2 ** 20) * 10) / 10 };
    }
    await sleep(20);
  }
  throw new Error('the service printed no memory figures');
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function makeReaders(url: string): Promise<Reader[]> {
  const readers: Reader[] = [];
  for (let i = 0; i < READERS; i += 1) {
    const email = `load-${i}@quillora.test`;
    await api(url, {
      action: 'registration',
      first_name: `Load${i}`,
      last_name: 'Reader',
      email_address: email,
      country: 'Ireland',
      city: `City-${i}`,
      password: 'load-pass-1',
    });
    const login = await api(url, { action: 'user_login', user_id: email, user_password: 'load-pass-1' });
    // One bookmark each, on a different book, lets the get_bookmark check tell the readers apart.
    const reader = { email, token: String(login.data), bookId: i + 1 };
    await api(url, { action: 'add_wishlist', token: reader.token, book_id: String(reader.bookId) });
    readers.push(reader);
  }
  return readers;
}

/**
 * The steps keep a reference to `counts`, so the caller must reset its fields and not replace the
 * object.
 */
function mixedRequests(readers: Reader[], counts: { leaks: number; refusals: number }): Request[] {
  let next = 0;
  const readerOf = (context: Record<string, unknown>) => {
    // A context without a reader takes the next in turn, the ninth starting again at the first,
    // and keeps it for its later steps.
    context.reader ??= readers[next++ % readers.length];
    return context.reader as Reader;
  };
  const headers = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };
  const step = (
    fields: (r: Reader) => Record<string, string>,
    check?: (r: Reader, data: unknown) => boolean,
  ): Request => ({
    method: 'POST',
    path: '/api/api.php',
    headers,
    body: Buffer.alloc(0),
    // The body is built per request because the token depends on the context's reader. The copy
    // leaves the shared step untouched.
    setupRequest: (req, context) => ({ ...req, body: form(fields(readerOf(context))) }),
    onResponse: (status, body, context) => {
      const reader = readerOf(context);
      try {
        const answer = JSON.parse(body) as { success: number; data: unknown };
        // An answer without success 1 is a refusal; a successful one that fails its check is a
        // leak. A check that throws, say on null data, lands in the catch and counts as a refusal.
        if (answer.success !== 1) counts.refusals += 1;
        else if (check && !check(reader, answer.data)) counts.leaks += 1;
      } catch {
        counts.refusals += 1;
      }
    },
  });
  // No step here may change bookmarks, as the first check expects exactly one. The recent list
  // passes when empty, but any book other than the reader's own is a leak.
  return [
    step(
      (r) => ({ action: 'get_bookmark', token: r.token }),
      (r, data) => Array.isArray(data) && data.length === 1 && (data[0] as { id: number }).id === r.bookId,
    ),
    step(
      (r) => ({ action: 'get_user_profile', token: r.token }),
      (r, data) => (data as { email_address: string }).email_address === r.email,
    ),
    step((r) => ({ action: 'get_books', token: r.token })),
    step((r) => ({ action: 'add_recent_book', token: r.token, book_id: String(r.bookId + 8) })),
    step(
      (r) => ({ action: 'get_books', token: r.token, recent_book: '1' }),
      (r, data) => Array.isArray(data) && data.every((b: { id: number }) => b.id === r.bookId + 8),
    ),
    step((r) => ({ action: 'add_like', token: r.token, book_id: String(r.bookId) })),
    step((r) => ({ action: 'get_search_book', token: r.token, params: 'the' })),
    step((r) => ({ action: 'check_is_like', token: r.token, book_id: String(r.bookId) })),
    step((r) => ({ action: 'get_home_slider', token: r.token })),
  ];
}

async function main(): Promise<void> {
  // A new directory for each run, so no earlier database or readers affect it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-load-'));
  let service: ChildService | null = null;
  try {
    // Without --expose-gc the probe's collection is silently skipped and the figures would include
    // garbage.
    service = await startChildService(
      {
        QUILLORA_DB: path.join(dir, 'quillora.sqlite'),
        QUILLORA_DATA_DIR: dir,
        QUILLORA_WEB_DIR: path.join(dir, 'no-web-build'),
      },
      ['--expose-gc', '--import', path.join(__dirname, 'memoryProbe.ts')],
    );
    const readers = await makeReaders(service.url);
    const counts = { leaks: 0, refusals: 0 };
    const requests = mixedRequests(readers, counts);
    // Warm up (JIT, statement caches, heap) before taking the baseline.
    await autocannon({ url: service.url, connections: 20, duration: 3, requests });
    // A pause after the load, here and below, lets the service settle so that both measurements
    // are taken at rest.
    await sleep(3000);
    const before = await memoryOf(service);
    // Refusals and leaks of the warm-up are dropped; only the measured run is judged.
    counts.leaks = 0;
    counts.refusals = 0;

    const result = await autocannon({
      url: service.url,
      connections: CONNECTIONS,
      duration: SECONDS,
      requests,
    });
    await sleep(5000);
    const after = await memoryOf(service);
    const alive = (await api(service.url, { action: 'welcome_screen' })).success === 1;

    // Relative to the warmed-up heap: 40 to 45 gives 0.125, printed as 12.5, and fails; 40 to 44
    // is exactly 0.1 and passes, as does a shrinking heap.
    const growth = (after.heapUsed - before.heapUsed) / before.heapUsed;
    const figures = {
      connections: CONNECTIONS,
      seconds: SECONDS,
      readers: READERS,
      requests: result.requests.total,
      perSecond: Math.round(result.requests.average),
      latencyMs: { p50: result.latency.p50, p99: result.latency.p99, max: result.latency.max },
      errors: result.errors,
      timeouts: result.timeouts,
      non2xx: result.non2xx,
      refusals: counts.refusals,
      crossReaderLeaks: counts.leaks,
      memoryMb: { before, after },
      memoryGrowthPercent: Math.round(growth * 1000) / 10,
      alive,
    };
    console.log(JSON.stringify(figures, null, 2));
    // The sum is only compared with zero, so a timeout that autocannon also counts as an error
    // does no harm.
    const failures = [
      result.errors + result.timeouts + result.non2xx + counts.refusals > 0 && 'errors',
      counts.leaks > 0 && 'cross-reader leaks',
      growth > 0.1 && 'memory not back within 10 %',
      !alive && 'service not answering',
    ].filter(Boolean);
    if (failures.length) {
      console.error(`load test failed: ${failures.join(', ')}`);
      // Sets the code instead of exiting, so the clean-up below still runs.
      process.exitCode = 1;
    }
  } finally {
    if (service && service.child.exitCode === null) {
      service.child.kill('SIGTERM');
      // The service must be gone before its directory is deleted, as its database lies in there.
      await service.exited;
    }
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
