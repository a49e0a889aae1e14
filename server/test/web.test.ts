/*
 * Runs the service over a tiny web folder and checks page serving, CORS headers and log content
 * through HTTP requests. The first suite starts one service for all its cases and gathers
 * everything it logs in a shared array, so a log check sees the lines of earlier cases as well.
 * The second suite starts its own service without a web folder or dev origin, to check what is
 * answered then.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import { openEventStream } from './helpers/eventStream';
import { READER, startTestService, type TestService } from './helpers/testService';

/**
 * An origin is scheme, host and port together, and the allow header is compared with this exact
 * text.
 */
const DEV_ORIGIN = 'http://localhost:8081';

describe('web app, CORS and logs', () => {
  let s: TestService;
  let web: string;
  const log: string[] = [];
  before(async () => {
    web = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-web-'));
    fs.writeFileSync(
      path.join(web, 'index.html'),
      '<!doctype html><title>Quillora</title><div id="root"></div>',
    );
    fs.mkdirSync(path.join(web, '_expo'));
    fs.writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');
    // The data listener is attached before the service starts, so start-up lines are captured too,
    // and it keeps the stream flowing instead of filling its buffer.
    const stream = new PassThrough();
    stream.on('data', (chunk: Buffer) => log.push(chunk.toString()));
    s = await startTestService({ webDir: web, devOrigin: DEV_ORIGIN, logLevel: 'info' }, { log: stream });
  });
  // The service is closed before the folder it serves is removed.
  after(async () => {
    await s.close();
    fs.rmSync(web, { recursive: true, force: true });
  });

  const page = (p: string, accept = 'text/html') => fetch(`${s.url}${p}`, { headers: { accept } });

  it('serves the app at "/" and its files, and index.html for app routes', async () => {
    const root = await page('/');
    assert.equal(root.status, 200);
    assert.match(await root.text(), /<div id="root">/);
    assert.equal(await (await page('/_expo/app.js', '*/*')).text(), 'console.log(1)');
    // No file has this name, so the HTML request gets index.html with status 200, while the
    // missing script below gets a 404 instead of a page.
    const route = await page('/LoginScreen');
    assert.deepEqual([route.status, (await route.text()).includes('id="root"')], [200, true]);
    assert.equal((await page('/missing.js', '*/*')).status, 404);
    assert.equal((await page('/api/nothing')).status, 404, 'service paths never fall back to the app');
  });

  it('allows the dev origin and no other', async () => {
    const form = () => {
      const f = new FormData();
      f.append('action', 'welcome_screen');
      return f;
    };
    const allowed = await fetch(`${s.url}/api/api.php`, {
      method: 'POST',
      body: form(),
      headers: { origin: DEV_ORIGIN },
    });
    assert.equal(allowed.headers.get('access-control-allow-origin'), DEV_ORIGIN);
    // Node's fetch does not enforce CORS, so the answer arrives for any origin and the header
    // alone tells whether a browser would let the page read it.
    const other = await fetch(`${s.url}/api/api.php`, {
      method: 'POST',
      body: form(),
      headers: { origin: 'http://evil.example' },
    });
    assert.equal(other.headers.get('access-control-allow-origin'), null);
    // A browser sends this preflight by itself; here it is built by hand, with the two request
    // headers that announce the coming method and header.
    const preflight = await fetch(`${s.url}/dev/idp/token`, {
      method: 'OPTIONS',
      headers: {
        origin: DEV_ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /content-type/);
  });

  it('writes no token, password or device token to the log', async () => {
    const token = await s.login(READER.email, READER.password);
    await s.api('store_device_token', { token, device_token: 'device-secret-token-42' });
    // The device token is part of the address here, so a log of plain request addresses would
    // contain it.
    const events = await openEventStream(`${s.url}/dev/push/events/device-secret-token-42`);
    events.close();
    await s.api('get_books', { token });
    await new Promise((resolve) => setTimeout(resolve, 50));
    const text = log.join('');
    // This match shows that the request was logged, with the token replaced. Without it, an empty
    // log would pass the checks below.
    assert.match(text, /dev\/push\/events\/\[device token\]/);
    for (const secret of [token, READER.password, 'device-secret-token-42'])
      assert.ok(!text.includes(secret), secret);
  });
});

describe('without a web build', () => {
  it('says how to make one', async () => {
    const s = await startTestService();
    try {
      const response = await fetch(`${s.url}/`, { headers: { accept: 'text/html' } });
      assert.equal(response.status, 503);
      assert.match(await response.text(), /npm start/);
      const form = new FormData();
      form.append('action', 'welcome_screen');
      // The origin is the one the first suite allows, so the missing header here comes from
      // starting without devOrigin.
      const api = await fetch(`${s.url}/api/api.php`, {
        method: 'POST',
        body: form,
        headers: { origin: 'http://localhost:8081' },
      });
      assert.equal(api.headers.get('access-control-allow-origin'), null, 'no CORS outside dev mode');
    } finally {
      await s.close();
    }
  });
});
