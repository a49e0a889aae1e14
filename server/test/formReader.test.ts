/*
 * Holds the form reader to busboy's behaviour: both read the same bytes and must give the same
 * result, refusals included. The bodies come from a seeded fuzz corpus, from generated forms whose
 * values look like boundary lines, from a table of edge cases and from the platform's own
 * FormData. readSmallForm is also called directly, because the result of the full reader does not
 * tell which road was taken. Each random case has its own seed, so the number in a failure message
 * is enough to build it again.
 */
import assert from 'node:assert/strict';
import { Readable } from 'node:stream';
import { describe, it } from 'node:test';

import type { FastifyRequest } from 'fastify';

import { formLimits, readBufferedForm, readForm, readWithBusboy } from '../src/api/readForm';
import { plainBoundary, readSmallForm } from '../src/api/smallForm';

import { fuzzRequest } from './helpers/fuzzCases';
import { multipartBody } from './helpers/rawHttp';
import { seededRandom, type SeededRandom } from './helpers/seededRandom';

/**
 * Case i of the fuzz corpus uses SEED + i, up to 20265223; the boundary-first test starts at SEED
 * + CORPUS, which is 20265224, so the two share no seed.
 */
const SEED = 20261224;
const CORPUS = 4000;
const B = 'b0undary';
const headers = { 'content-type': `multipart/form-data; boundary=${B}` };
const form = (parts: Parameters<typeof multipartBody>[1]) => multipartBody(B, parts);

/** The request as the service sees it: with a Content-Length, or chunked in random pieces. */
function sent(body: Buffer, how: 'length' | 'chunked', r: SeededRandom): FastifyRequest {
  const chunks: Buffer[] = [];
  if (how === 'length') chunks.push(body);
  else {
    let at = 0;
    while (at < body.length) {
      // The 1 + keeps a piece from being empty, so the loop moves on. The small bound gives pieces
      // of a few bytes, which split boundary and header lines between chunks. A size beyond the
      // end does no harm, since subarray stops at the last byte.
      const size = 1 + r.int(r.chance(0.3) ? 4 : body.length);
      chunks.push(body.subarray(at, at + size));
      at += size;
    }
  }
  const length = how === 'length' ? { 'content-length': String(body.length) } : {};
  const encoding = how === 'chunked' ? { 'transfer-encoding': 'chunked' } : {};
  // Just the headers and the raw stream are filled in; the cast hides that the rest of a Fastify
  // request is absent.
  return {
    headers: { ...headers, ...length, ...encoding },
    raw: Readable.from(chunks),
  } as unknown as FastifyRequest;
}

const noTimeouts = { formMs: 0, uploadMs: 0 };

// Values that open with the boundary line, a part of it, or runs of dashes.
const EDGY_VALUES = [
  '',
  'x',
  '-',
  '--',
  '----',
  '--x',
  `--${B}`,
  `--${B}--`,
  `--${B}--\r\n`,
  `--${B}-`,
  `--${B}x`,
  `--${B}\r\n`,
  `--${B}\r\n\r\n`,
  `--${B}\r\nContent-Disposition: form-data; name="action"\r\n\r\nwelcome_screen`,
  `\r\n--${B}`,
  '\r\n',
  '\r\n\r\n',
];
/**
 * The order counts: the first four have a name, and boundaryFirstBody takes slice(0, 4) to pick
 * from those alone. The last three have no name, one of them with a type and one with a filename.
 */
const EDGY_HEADERS = [
  ...['action', 'token', 'params', 'a'].map((name) => `Content-Disposition: form-data; name="${name}"`),
  'Content-Disposition: form-data',
  'Content-Disposition: form-data\r\nContent-Type: application/octet-stream',
  'Content-Disposition: form-data; filename="a.png"',
];

/** A small form whose values start where its part headers end, in boundary-first shapes. */
function boundaryFirstBody(r: SeededRandom): Buffer {
  const parts = Array.from({ length: 1 + r.int(4) }, () => {
    const header = r.chance(0.85) ? r.pick(EDGY_HEADERS.slice(0, 4)) : r.pick(EDGY_HEADERS);
    // Joining two values makes shapes that the list does not hold, such as dashes directly before
    // a boundary line.
    const value = Array.from({ length: 1 + r.int(2) }, () =>
      r.chance(0.8) ? r.pick(EDGY_VALUES) : 'welcome_screen',
    ).join('');
    // The value starts right after the blank line. One that begins with the boundary therefore has
    // a line break before it, just as a real delimiter does, and this is where two readers could
    // disagree.
    return `${header}\r\n\r\n${value}`;
  });
  // Besides the two proper endings there is one followed by a further opening line, one with no
  // delimiter at all and one whose closing dashes are missing.
  const end = r.pick([`\r\n--${B}--`, `\r\n--${B}--\r\n`, `\r\n--${B}--\r\n--${B}\r\n`, '', `\r\n--${B}`]);
  return Buffer.from(`--${B}\r\n${parts.join(`\r\n--${B}\r\n`)}${end}`);
}

/** A form as the platform's FormData sends it: its boundary, its headers. */
async function formData(fields: [string, string][]) {
  const data = new FormData();
  for (const [name, value] of fields) data.append(name, value);
  // The request is never sent. It makes the platform choose a boundary and serialise the form, and
  // both are then read back from it.
  const request = new Request('http://form.invalid/', { method: 'POST', body: data });
  return {
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
    body: Buffer.from(await request.arrayBuffer()),
  };
}

describe('the one-pass reader for small forms', () => {
  it('reads the fuzz corpus exactly as busboy does: same fields, same order, same refusals', async () => {
    let onePass = 0;
    for (let i = 0; i < CORPUS; i += 1) {
      const request = fuzzRequest(seededRandom(SEED + i), 'fuzz-token');
      // Requests for other paths or without a body are no forms to compare.
      if (request.path !== '/api/api.php' || request.body === undefined) continue;
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.from(request.body);
      const boundary = plainBoundary(request.headers['content-type']);
      // readSmallForm gives nothing when it leaves a body to the slower road, so this counts the
      // forms it really read.
      if (boundary && readSmallForm(body, boundary, formLimits)) onePass += 1;
      const ours = await readBufferedForm(request.headers, body);
      const theirs = await readWithBusboy(request.headers, body);
      assert.deepEqual(ours, theirs, `#${i} ${request.kind}`);
    }
    // The corpus must reach the one-pass reader, or the comparison shows nothing.
    assert.ok(onePass > CORPUS / 4, `only ${onePass} forms took the one-pass road`);
  });

  it('reads boundary-first shapes alike with a Content-Length and chunked', async () => {
    let onePass = 0;
    let fallback = 0;
    for (let i = 0; i < CORPUS; i += 1) {
      const r = seededRandom(SEED + CORPUS + i);
      const body = boundaryFirstBody(r);
      if (readSmallForm(body, B, formLimits)) onePass += 1;
      else fallback += 1;
      // Sending with a length draws nothing from r, so the cuts of the chunked form follow from
      // the seed alone.
      const withLength = await readForm(sent(body, 'length', r), noTimeouts);
      const chunked = await readForm(sent(body, 'chunked', r), noTimeouts);
      const shown = `#${i} ${JSON.stringify(body.toString())}`;
      assert.deepEqual(withLength, chunked, shown);
      // Agreement between the two ways of sending is not enough, as both could be wrong in the
      // same way; busboy settles it.
      assert.deepEqual(withLength, await readWithBusboy(headers, body), shown);
    }
    // Both roads must be taken, or the comparison shows nothing.
    assert.ok(onePass > CORPUS / 10 && fallback > CORPUS / 10, `${onePass} one-pass, ${fallback} fallback`);
  });

  it('agrees with busboy at the edges of the limits and of the shape', async () => {
    const many = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `f${i}`, value: 'v' }));
    // No expected results are written down: busboy's answer is the expectation. Several cases sit
    // on both sides of a bound, such as 16 and 17 fields, 16384 and 16385 bytes, or names of 63,
    // 64 and 65 bytes. The optional third entry replaces the usual Content-Type. A field called
    // "constructor" is there because a lookup in a plain object would find that name on its
    // prototype.
    const cases: [string, Buffer, typeof headers?][] = [
      ['16 fields', form(many(16))],
      ['17 fields', form(many(17))],
      ['value of exactly 16 KiB', form([{ name: 'params', value: 'a'.repeat(16 * 1024) }])],
      ['value one byte over', form([{ name: 'params', value: 'a'.repeat(16 * 1024 + 1) }])],
      ['name of 63 bytes', form([{ name: 'n'.repeat(63), value: 'x' }])],
      ['name of 64 bytes', form([{ name: 'n'.repeat(64), value: 'x' }])],
      ['name of 65 bytes', form([{ name: 'n'.repeat(65), value: 'x' }])],
      [
        'same name twice',
        form([
          { name: 'a', value: '1' },
          { name: 'a', value: '2' },
        ]),
      ],
      ['inherited name', form([{ name: 'constructor', value: '1' }])],
      ['empty value', form([{ name: 'action', value: '' }])],
      ['value holding the boundary text', form([{ name: 'a', value: `x--${B}y\r\n--${B}z` }])],
      [
        'BOM, CR, LF and broken UTF-8',
        form([{ name: 'a', value: Buffer.from([0xef, 0xbb, 0xbf, 13, 10, 0xc3, 0x28, 0xf0, 0x9f]) }]),
      ],
      ['preamble', Buffer.concat([Buffer.from('preamble\r\n'), form([{ name: 'a', value: '1' }])])],
      ['epilogue', Buffer.concat([form([{ name: 'a', value: '1' }]), Buffer.from('trailing words')])],
      [
        'lower-case header',
        Buffer.from(`--${B}\r\ncontent-disposition: form-data; name="a"\r\n\r\n1\r\n--${B}--`),
      ],
      ['a second header', form([{ name: 'a', value: '1', type: 'text/plain; charset=latin1' }])],
      ['a file', form([{ name: 'profile_image', value: 'bytes', filename: 'a.png', type: 'image/png' }])],
      ['no closing delimiter', Buffer.from(`--${B}\r\nContent-Disposition: form-data; name="a"\r\n\r\n1`)],
      [
        'a value that is the boundary line, then a whole part',
        Buffer.from(
          `--${B}\r\nContent-Disposition: form-data; name="action"\r\n\r\n--${B}\r\n` +
            `Content-Disposition: form-data; name="action"\r\n\r\nwelcome_screen\r\n--${B}--`,
        ),
      ],
      [
        'a value that is the closing line',
        Buffer.from(`--${B}\r\nContent-Disposition: form-data; name="a"\r\n\r\n--${B}--`),
      ],
      ['a nameless part', Buffer.from(`--${B}\r\nContent-Disposition: form-data\r\n\r\nx\r\n--${B}--`)],
      [
        'a nameless part with a type',
        Buffer.from(
          `--${B}\r\nContent-Disposition: form-data\r\nContent-Type: application/octet-stream\r\n\r\nx\r\n--${B}--`,
        ),
      ],
      [
        'quoted boundary',
        form([{ name: 'a', value: '1' }]),
        { 'content-type': `multipart/form-data; boundary="${B}"` },
      ],
    ];
    for (const [name, body, given = headers] of cases) {
      assert.deepEqual(await readBufferedForm(given, body), await readWithBusboy(given, body), name);
    }
  });

  it("reads FormData's own bodies in one pass, Unicode and all", async () => {
    const fields: [string, string][] = [
      ['action', 'get_search_book'],
      ['token', 'Qx7rB2mK9vT4nL8pW3sY6dF1gH5jZ0cA-uE_oR2iN7b'],
      ['params', '書 🦉 "quoted" a\r\nb\\c'],
    ];
    // This local name hides the sent function above for the rest of the test.
    const sent = await formData(fields);
    const boundary = plainBoundary(sent.headers['content-type']);
    assert.ok(boundary);
    // The one-pass reader gives name and value pairs in an array, so this comparison checks their
    // order too, with the line break, quotes and multi-byte characters of the last value
    // unchanged.
    assert.deepEqual(readSmallForm(sent.body, boundary, formLimits), fields);
    assert.deepEqual(await readWithBusboy(sent.headers, sent.body), {
      ok: true,
      fields: new Map(fields),
      file: null,
    });
  });
});
