/**
 * The service under load: autocannon against three actions with 10,000 books, next to a
 * bare Fastify route in the same run as the ceiling.
 *
 *   npx tsx bench/service/run.ts [--seconds 10] [--books 10000]
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import autocannon from 'autocannon';

import { verdict } from '../lib/stats';
import { readerToken, startSeededService } from '../lib/seededService';

const argValue = (name: string, fallback: number) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const SECONDS = argValue('--seconds', 10);
const BOOKS = argValue('--books', 10_000);
const CONNECTIONS = 50;

interface Body {
  body: Buffer;
  contentType: string;
}

/** A real multipart body, built once, as the app's FormData would send it. */
async function multipart(fields: Record<string, string>): Promise<Body> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const request = new Request('http://bench.invalid/', { method: 'POST', body: form });
  return {
    body: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type') ?? '',
  };
}

async function load(url: string, { body, contentType }: Body) {
  const result = await autocannon({
    url: `${url}/api/api.php`,
    method: 'POST',
    headers: { 'content-type': contentType },
    body,
    connections: CONNECTIONS,
    duration: SECONDS,
  });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
    bytes: result.throughput.average,
  };
}

async function startReference(...args: string[]): Promise<{ url: string; stop(): void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'ceiling.ts'), ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`the ceiling exited (${code})`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

async function check(url: string, { body, contentType }: Body): Promise<string> {
  const response = await fetch(`${url}/api/api.php`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: new Uint8Array(body),
  });
  const text = await response.text();
  const answer = JSON.parse(text) as { success?: unknown; data?: unknown };
  if (answer.success !== 1) throw new Error(`unexpected answer: ${text.slice(0, 200)}`);
  const rows = Array.isArray(answer.data) ? `${answer.data.length} rows, ` : '';
  return `${rows}${(text.length / 1024).toFixed(0)} KB`;
}

async function main(): Promise<void> {
  const service = await startSeededService(BOOKS);
  const ceiling = await startReference();
  const parserOnly = await startReference('--multipart');
  try {
    const token = await readerToken(service.url);
    const cases: { name: string; fields: Record<string, string>; target: number }[] = [
      { name: 'check_session', fields: { action: 'check_session', token }, target: 0.5 },
      { name: 'get_books (home grid, no filter)', fields: { action: 'get_books', token }, target: 0.3 },
      {
        name: 'get_search_book "great"',
        fields: { action: 'get_search_book', token, params: 'great' },
        target: 0.3,
      },
    ];
    console.log(
      `Service: ${service.books} books, ${CONNECTIONS} connections, ${SECONDS} s per run (autocannon)`,
    );
    const bare = await multipart({ action: 'check_session', token });
    const top = await load(ceiling.url, bare);
    console.log(
      `  ceiling (bare Fastify, constant JSON): ${top.rps.toFixed(0)} req/s, p99 ${top.p99} ms, errors ${top.errors}`,
    );
    const parsed = await load(parserOnly.url, bare);
    console.log(
      `  reference (same route + @fastify/multipart reading the form): ${parsed.rps.toFixed(0)} req/s = ` +
        `${(parsed.rps / top.rps).toFixed(2)} x ceiling, p99 ${parsed.p99} ms`,
    );
    for (const c of cases) {
      const body = await multipart(c.fields);
      const size = await check(service.url, body);
      const r = await load(service.url, body);
      const ratio = r.rps / top.rps;
      const ok = ratio >= c.target && r.p99 < 20 && r.errors === 0;
      console.log(
        `  ${c.name} (${size}): ${r.rps.toFixed(0)} req/s = ${ratio.toFixed(2)} x ceiling (target ${c.target}), ` +
          `p99 ${r.p99} ms (target < 20), errors ${r.errors} -> ${verdict(ok)}`,
      );
    }
  } finally {
    ceiling.stop();
    parserOnly.stop();
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
