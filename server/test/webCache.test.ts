/*
 * Builds a small web export, runs the real precompress step on it and checks how the service
 * delivers the result. The order in before matters: files first, then their compressed copies,
 * then the service that the cases share. Bodies are read still encoded, so a case can decode them
 * itself and compare them with the source text.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { precompress } from '../../scripts/precompress';

import { rawRequest } from './helpers/rawHttp';
import { startTestService, type TestService } from './helpers/testService';

/**
 * Both this name and the font's carry 32 hex digits, one after a dash and the other between dots,
 * so both forms must count as hashed.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
/**
 * The age is in seconds: 365 days of 86,400 seconds make 31,536,000.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('the web export, compressed at export and cached by name', () => {
  let s: TestService;
  let web: string;
  // The repeated text and the uniform font bytes shrink well. The image would too, so its missing
  // copy shows that the file type decides. The script "x()" is 3 bytes, less than gzip's own
  // header and trailer.
  const files: Record<string, string | Buffer> = {
    'index.html': `<!doctype html><title>Quillora</title><div id="root"></div>${'<!-- pad -->'.repeat(200)}`,
    [BUNDLE]: `console.log(${JSON.stringify('app code '.repeat(500))});`,
    [FONT]: Buffer.alloc(4096, 1),
    'assets/cover.png': Buffer.alloc(4096, 2),
    'tiny.js': 'x()',
  };
  before(async () => {
    web = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-webcache-'));
    for (const [name, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(web, name)), { recursive: true });
      fs.writeFileSync(path.join(web, name), content);
    }
    await precompress(web);
    s = await startTestService({ webDir: web });
  });
  after(async () => {
    await s.close();
    fs.rmSync(web, { recursive: true, force: true });
  });

  // Without an encoding no accept-encoding header is passed, which differs from asking for
  // "identity".
  const get = (p: string, encoding?: string) =>
    rawRequest(s.url, { path: p, headers: encoding ? { 'accept-encoding': encoding } : {} });

  it('writes gzip and brotli copies of text and fonts only, and only where they save bytes', () => {
    for (const name of ['index.html', BUNDLE, FONT])
      for (const ext of ['.gz', '.br']) assert.ok(fs.existsSync(path.join(web, name + ext)), name + ext);
    for (const name of ['assets/cover.png', 'tiny.js'])
      assert.ok(!fs.existsSync(path.join(web, `${name}.gz`)), `${name} has no copy`);
  });

  it('sends the copy the client takes, with the same bytes once decoded', async () => {
    // The first client takes gzip and brotli and must get brotli; the second takes only gzip; the
    // third gets the plain file with no content-encoding header.
    const cases: [string, string | undefined, (b: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
      ['gzip', 'gzip', zlib.gunzipSync],
      ['identity', undefined, (b) => b],
    ];
    for (const [accept, sent, decode] of cases) {
      const answer = await get(`/${BUNDLE}`, accept);
      assert.equal(answer.status, 200, accept);
      assert.equal(answer.headers['content-encoding'], sent, accept);
      // The type must be that of the script even when a compressed copy is sent.
      assert.match(String(answer.headers['content-type']), /javascript/, accept);
      assert.equal(decode(answer.body).toString(), files[BUNDLE], accept);
    }
  });

  it('marks hashed files immutable and everything else for revalidation', async () => {
    // The name decides, not the encoding: the bundle is immutable with and without brotli, while
    // the cover, also under assets but without a hash, is not. "no-cache" still lets a browser
    // store a file, but it must ask before reusing it.
    const table: [string, string | undefined, string][] = [
      [`/${BUNDLE}`, 'br', IMMUTABLE],
      [`/${BUNDLE}`, undefined, IMMUTABLE],
      [`/${FONT}`, 'gzip', IMMUTABLE],
      ['/index.html', 'br', 'no-cache'],
      ['/', 'br', 'no-cache'],
      ['/tiny.js', undefined, 'no-cache'],
      ['/assets/cover.png', undefined, 'no-cache'],
    ];
    for (const [p, accept, cache] of table) {
      const answer = await get(p, accept);
      assert.deepEqual([answer.status, answer.headers['cache-control']], [200, cache], `${p} ${accept}`);
    }
  });
});
