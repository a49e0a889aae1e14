import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { PDFDocument, PDFDict, PDFName, PDFString } from 'pdf-lib';

import { rawRequest } from './helpers/rawHttp';
import { startTestService, type TestService } from './helpers/testService';

describe('media', () => {
  let s: TestService;
  before(async () => (s = await startTestService()));
  after(() => s.close());

  const get = async (path: string, headers: Record<string, string> = {}) => {
    const response = await fetch(`${s.url}${path}`, { headers });
    return { response, bytes: Buffer.from(await response.arrayBuffer()) };
  };

  it('serves each kind with its content type', async () => {
    const cases: [string, string][] = [
      ['/media/covers/book-1.png', 'image/png'],
      ['/media/pdf/book-1-part-2.pdf', 'application/pdf'],
      ['/media/linked/book-1-part-1.pdf', 'application/pdf'],
      ['/media/audio/pride-and-prejudice-part-1.mp3', 'audio/mpeg'],
      ['/media/slides/slide-1.png', 'image/png'],
    ];
    for (const [path, type] of cases) {
      const { response, bytes } = await get(path);
      assert.equal(response.status, 200, path);
      assert.equal(response.headers.get('content-type'), type, path);
      assert.ok(bytes.length > 0, path);
    }
  });

  it('answers ranges with 206, suffix ranges too, and 416 past the end', async () => {
    for (const path of ['/media/audio/pride-and-prejudice-part-2.mp3', '/media/linked/book-1-part-1.pdf']) {
      const whole = (await get(path)).bytes;
      const part = await get(path, { range: 'bytes=100-199' });
      assert.equal(part.response.status, 206, path);
      assert.equal(part.response.headers.get('content-range'), `bytes 100-199/${whole.length}`, path);
      assert.deepEqual(part.bytes, whole.subarray(100, 200), path);
      const tail = await get(path, { range: 'bytes=-10' });
      assert.deepEqual([tail.response.status, tail.bytes], [206, whole.subarray(whole.length - 10)], path);
      const past = await get(path, { range: `bytes=${whole.length + 10}-` });
      assert.equal(past.response.status, 416, path);
    }
  });

  it('ships MP3s of the stated length and multi-page PDFs', async () => {
    const { bytes } = await get('/media/audio/pride-and-prejudice-part-1.mp3');
    assert.deepEqual([bytes[0], bytes[1] & 0xe0], [0xff, 0xe0], 'starts with an MPEG frame');
    const seconds = (bytes.length * 8) / 32000;
    assert.ok(Math.abs(seconds - 150) < 0.5, `${seconds} s`);
    const pdf = await PDFDocument.load((await get('/media/pdf/book-1-part-2.pdf')).bytes);
    assert.ok(pdf.getPageCount() >= 2);
  });

  it('links the first part of book 1 to the next part on the origin asked', async () => {
    const { port } = new URL(s.url);
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`]) {
      const { body } = await rawRequest(s.url, {
        path: '/media/linked/book-1-part-1.pdf',
        headers: { host },
      });
      const doc = await PDFDocument.load(body);
      const annots = doc.getPage(0).node.Annots();
      const link = annots ? doc.context.lookup(annots.get(0), PDFDict) : undefined;
      const action = link?.lookup(PDFName.of('A'), PDFDict);
      const uri = action?.lookup(PDFName.of('URI'), PDFString).decodeText();
      assert.equal(uri, `http://${host}/media/pdf/book-1-part-2.pdf`);
    }
    const evil = await rawRequest(s.url, {
      path: '/media/linked/book-1-part-1.pdf',
      headers: { host: 'evil"><script>' },
    });
    assert.equal(evil.status, 200, 'a bad Host header is not put into the link');
    assert.ok(!evil.body.toString('latin1').includes('<script>'));
  });

  it('never lists a folder or leaves the media folder', async () => {
    const paths = [
      '/media/',
      '/media/covers/',
      '/media/profiles/',
      '/media/../package.json',
      '/media/covers/../../../../package.json',
      '/media/%2e%2e/%2e%2e/%2e%2e/package.json',
      '/media/%2e%2e%2f%2e%2e%2f%2e%2e%2fpackage.json',
      '/media/..%5c..%5c..%5cpackage.json',
      '/media//etc/passwd',
      '/media/%2fetc%2fpasswd',
      '/media/covers/book-1.png%00.txt',
      '/media/covers/book-1.png\u0000',
      '/media/.generated-v1',
      '/media/profiles/../../../package.json',
      '/media/linked/..%2f..%2fpackage.json',
    ];
    for (const path of paths) {
      const { status, body } = await rawRequest(s.url, { path: encodeURI(path).replace(/%25/g, '%') });
      assert.ok(status >= 400 && status < 500, `${path}: ${status}`);
      const text = body.toString();
      assert.ok(!text.includes('"dependencies"') && !text.includes('root:'), path);
    }
  });
});
