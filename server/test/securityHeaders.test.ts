/*
 * Checks the security headers at two levels. The first two groups start real services, one on
 * loopback with a small exported web page and one with an HTTPS public URL, and read the headers
 * from live answers. The last group calls the header-building functions directly, compares their
 * list with what the Fastify helmet plugin sets for the same options, and checks when the list is
 * rebuilt. The exported page lives in a temporary directory that one case rewrites and then
 * restores, so later cases see the original script.
 */
import { createHash } from 'node:crypto';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import fastifyHelmet from '@fastify/helmet';
import Fastify from 'fastify';

import { configFromEnv, type ServiceConfig } from '../src/config';
import { encodePng } from '../src/media/png';
import { currentSecurityHeaders, headersOf, helmetOptions } from '../src/web/registerSecurityHeaders';

import { startTestService, type TestService } from './helpers/testService';

/**
 * The page and the expected hash both use this text. A script hash covers the exact characters
 * between the tags, so even an added space in the page would change it.
 */
const INLINE = 'window.started = 1;';
/**
 * The single quotes belong to the value: a policy writes hash sources and keywords such as 'self'
 * in quotes.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Turns the policy header into a map from directive name to its values. "default-src 'self';
 * upgrade-insecure-requests" gives default-src with one value and upgrade-insecure-requests with
 * an empty list, so a directive without values differs from an absent one, which reads as
 * undefined. A missing header gives an empty map, because the filter drops the empty part.
 */
function policyOf(response: Response): Map<string, string[]> {
  const header = response.headers.get('content-security-policy') ?? '';
  return new Map(
    header
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name, ...values]) => [name, values]),
  );
}

describe('security headers', () => {
  let s: TestService;
  let web: string;
  let photoUrl: string;
  before(async () => {
    web = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-web-'));
    // The page holds one inline script and one loaded by `src`. Just the inline one needs a hash
    // in the policy; the other is covered by 'self'.
    fs.writeFileSync(
      path.join(web, 'index.html'),
      `<!doctype html><title>Quillora</title><style id="reset">body{margin:0}</style>` +
        `<div id="root"></div><script>${INLINE}</script><script src="/_expo/app.js" defer></script>`,
    );
    fs.mkdirSync(path.join(web, '_expo'));
    fs.writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');
    s = await startTestService({ webDir: web });
    const token = await s.login();
    const fields = {
      first_name: 'Ada',
      last_name: 'Reader',
      mobile_number: '0871234567',
      country: 'Ireland',
      city: 'Cork',
    };
    // A real picture is uploaded through the profile, so that its address, read back below, can be
    // fetched like other media.
    const png = encodePng(4, 4, () => [10, 20, 30]);
    const saved = await s.api(
      'update_user_profile',
      { token, ...fields },
      {
        bytes: png,
        type: 'image/png',
        filename: 'photo.png',
      },
    );
    assert.equal(saved.body.success, 1);
    const profile = await s.api('get_user_profile', { token });
    photoUrl = (profile.body.data as { profile_image: string }).profile_image;
  });
  after(async () => {
    await s.close();
    fs.rmSync(web, { recursive: true, force: true });
  });

  const get = (p: string, accept = '*/*') => fetch(`${s.url}${p}`, { headers: { accept } });
  // Builds a new form for each call, as the API takes its action from a posted field.
  const apiAnswer = () => {
    const form = new FormData();
    form.append('action', 'welcome_screen');
    return fetch(`${s.url}/api/api.php`, { method: 'POST', body: form });
  };

  // The requests are functions because this table is built while the suite is being declared,
  // before the hook has set `s` and `photoUrl`. They run inside the tests, when both exist.
  const answers: [string, () => Promise<Response>, RegExp][] = [
    ['the page', () => get('/', 'text/html'), /^text\/html/],
    ['an app route', () => get('/books/3', 'text/html'), /^text\/html/],
    ['a script', () => get('/_expo/app.js'), /javascript/],
    ['a media file', () => get('/media/audio/pride-and-prejudice-part-1.mp3'), /^audio\/mpeg/],
    [
      'a media range',
      () => fetch(`${s.url}/media/covers/book-1.png`, { headers: { range: 'bytes=0-9' } }),
      /^image\/png/,
    ],
    ['an uploaded picture', () => fetch(photoUrl), /^image\/png/],
    ['an API answer', apiAnswer, /^application\/json/],
    ['an unknown path', () => get('/media/none.png'), /^application\/json/],
  ];

  for (const [what, fetchIt, type] of answers) {
    it(`${what}: its own content type, nosniff, a referrer policy, the content policy, no HSTS on loopback`, async () => {
      const response = await fetchIt();
      // The exact status is left open, since the rows include a range request and an unknown path.
      // Their headers must be right whether or not the answer is a success.
      assert.ok(response.status < 500, `${what} answered ${response.status}`);
      assert.match(response.headers.get('content-type') ?? '', type);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(response.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
      assert.equal(response.headers.get('x-frame-options'), 'DENY');
      assert.equal(response.headers.get('strict-transport-security'), null);
      assert.equal(response.headers.get('access-control-allow-origin'), null);
      assert.equal(response.headers.get('x-powered-by'), null);
      const policy = policyOf(response);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      assert.deepEqual(policy.get('base-uri'), ["'self'"]);
      // Reading the body to its end releases the connection, so it does not linger when the
      // service closes.
      await response.arrayBuffer();
    });
  }

  it('scripts come from the app itself and the inline script by its hash; never unsafe-inline or eval', async () => {
    const policy = policyOf(await get('/', 'text/html'));
    // The comparison is exact, so an extra source would fail it, including 'unsafe-inline' or a
    // hash for the script loaded by `src`.
    assert.deepEqual(policy.get('script-src'), ["'self'", sha(INLINE)]);
    assert.deepEqual(policy.get('default-src'), ["'self'"]);
    assert.deepEqual(policy.get('worker-src'), ["'self'"]);
    assert.deepEqual(policy.get('connect-src'), ["'self'", 'blob:']);
    assert.deepEqual(policy.get('media-src'), ["'self'", 'blob:']);
    assert.deepEqual(policy.get('style-src-attr'), ["'none'"]);
    // Undefined means the directive is absent. On plain HTTP it would make browsers ask for the
    // page's files over HTTPS.
    assert.equal(policy.get('upgrade-insecure-requests'), undefined);
  });

  it('a new export with another inline script gets its hash without a restart', async () => {
    const other = 'window.started = 2;';
    const index = path.join(web, 'index.html');
    // This local name hides the imported `before` hook inside this case; it holds the page as it
    // was.
    const before = fs.readFileSync(index, 'utf8');
    fs.writeFileSync(index, before.replace(INLINE, other));
    // The modification time is set two seconds ahead, so the file differs by time even where the
    // clock of the file system is coarse. `utimesSync` takes seconds, hence the division by 1000.
    // The two scripts have the same length, so the file size gives no hint of the change.
    const later = Date.now() + 2000;
    fs.utimesSync(index, later / 1000, later / 1000);
    try {
      // Gives the running service a little over a second to notice the new page before it is asked
      // again.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      assert.deepEqual(policyOf(await get('/', 'text/html')).get('script-src'), ["'self'", sha(other)]);
    } finally {
      // Restored even when the assertion fails, because the cases of this group share the
      // directory.
      fs.writeFileSync(index, before);
    }
  });

  it('the hijacked event stream carries the headers too', async () => {
    // An event stream has no end to read to, so the request is aborted once the headers are
    // checked. Left open, it would still hold a connection when the service closes.
    const controller = new AbortController();
    const response = await fetch(`${s.url}/dev/push/events/device-token-1234`, { signal: controller.signal });
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    assert.match(response.headers.get('content-type') ?? '', /^text\/event-stream/);
    controller.abort();
  });
});

describe('security headers behind HTTPS', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService({ hsts: true, publicUrl: 'https://books.example.org' });
  });
  after(() => s.close());

  it('HSTS, upgrade of insecure requests, and the public origin for media and connections', async () => {
    const response = await fetch(`${s.url}/media/covers/book-1.png`);
    await response.arrayBuffer();
    assert.equal(response.headers.get('strict-transport-security'), 'max-age=31536000; includeSubDomains');
    const policy = policyOf(response);
    // An empty list, not undefined: the directive is present and takes no values.
    assert.deepEqual(policy.get('upgrade-insecure-requests'), []);
    for (const directive of ['connect-src', 'media-src', 'img-src'])
      assert.ok(policy.get(directive)?.includes('https://books.example.org'), directive);
  });
});

describe('security headers built once', () => {
  // These stand for hashes of inline scripts. No page is needed here, since the functions under
  // test take the hashes as an argument.
  const hashes = [sha('a()'), sha('b()')];
  // Each row gives a name, the settings laid over the defaults, and the inline script hashes.
  const configs: [string, Partial<ServiceConfig>, string[]][] = [
    ['loopback, no inline script', {}, []],
    ['loopback, two inline scripts', {}, hashes],
    ['behind HTTPS', { hsts: true, publicUrl: 'https://books.example.org' }, hashes],
    ['a public URL without HSTS', { hsts: false, publicUrl: 'http://192.168.1.20:8080' }, []],
  ];

  /** What the Fastify helmet plugin set on an answer, the way the service used it before. */
  async function pluginHeaders(config: ServiceConfig, scripts: string[]): Promise<[string, string][]> {
    const app = Fastify();
    const options = helmetOptions(config, scripts);
    const csp = options.contentSecurityPolicy as { directives: Record<string, unknown> };
    // The plugin's defaults are off, so just the given directives count. The script sources come
    // from a function that returns one joined string; with two hashes it is 'self' followed by
    // both, separated by spaces.
    await app.register(fastifyHelmet, {
      ...options,
      contentSecurityPolicy: {
        useDefaults: false,
        directives: { ...csp.directives, scriptSrc: [() => ["'self'", ...scripts].join(' ')] },
      },
    });
    app.get('/', async () => ({ ok: 1 }));
    const response = await app.inject('/');
    await app.close();
    // Fastify and the HTTP layer set these themselves, so they are left out of the comparison with
    // the service's own list.
    const own = new Set(['content-type', 'content-length', 'date', 'connection', 'keep-alive']);
    return Object.entries(response.headers)
      .filter(([name]) => !own.has(name))
      .map(([name, value]) => [name, String(value)]);
  }

  for (const [what, overrides, scripts] of configs) {
    it(`${what}: the same headers and values as the helmet plugin gave`, async () => {
      const config = { ...configFromEnv({}), ...overrides };
      // The injected answer gives header names in lower case, so the service's names are lowered
      // to match.
      const ours = headersOf(helmetOptions(config, scripts)).map(([n, v]) => [n.toLowerCase(), v]);
      // Both lists are sorted by name first, so a different order passes, while a missing, extra
      // or changed header does not.
      assert.deepEqual(
        ours.sort((a, b) => a[0].localeCompare(b[0])),
        (await pluginHeaders(config, scripts)).sort((a, b) => a[0].localeCompare(b[0])),
      );
    });
  }

  it('the list is built again only when the inline scripts change', () => {
    // The function passed below reads this variable on each call, so assigning a new object
    // imitates the page being read again.
    let now = { scripts: [] as string[] };
    const headers = currentSecurityHeaders(configFromEnv({}), () => now);
    // Strict equality on arrays compares identity, so the next check proves that the same list is
    // handed back and not an equal copy.
    const first = headers();
    assert.equal(headers(), first);
    // A new object with a new empty array: the list must survive this, so the scripts have to be
    // compared by content and not by reference.
    now = { scripts: [] };
    assert.equal(headers(), first, 'the same scripts read again');
    now = { scripts: [hashes[0]] };
    const policy = new Map(headers()).get('Content-Security-Policy') ?? '';
    // Base64 may contain a plus sign, which a regular expression would read as "repeat", so it is
    // escaped with a backslash; "ab+c" becomes "ab\+c". The closing semicolon shows that no
    // further source follows the hash.
    assert.match(policy, new RegExp(`script-src 'self' ${hashes[0].replace(/[+/]/g, '\\$&')};`));
    assert.notEqual(headers(), first);
  });
});
