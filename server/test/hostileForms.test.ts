/*
 * Sends the form endpoint malformed, oversized and unfinished requests and checks that it refuses
 * or reads them consistently and goes on serving. The first suite builds most bodies by hand from
 * part and named, and send delivers them with either framing. The second suite runs a service with
 * short time limits and uses raw sockets, often through stall, to measure when connections are
 * closed. Within a suite the tests share one service, started in before and closed in after, so
 * what one test registers is still there for the next.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { configFromEnv } from '../src/config';
import { encodePng } from '../src/media/png';

import { openEventStream } from './helpers/eventStream';
import { multipartBody, rawRequest, type RawAnswer } from './helpers/rawHttp';
import { startTestService, type TestService } from './helpers/testService';

const E = 'E';
const multipart = (boundary: string) => ({ 'content-type': `multipart/form-data; boundary=${boundary}` });
/**
 * One part without the closing line, which the caller adds: part(named('a'), '1') gives --E, the
 * header, an empty line and then 1, each ended by CRLF. Nothing is escaped or checked, so a case
 * can put anything in the headers or the value.
 */
const part = (headers: string, value: string) => `--${E}\r\n${headers}\r\n\r\n${value}\r\n`;
const named = (name: string) => `Content-Disposition: form-data; name="${name}"`;
const welcome = part(named('action'), 'welcome_screen');

/** Sends one body with a Content-Length or chunked; a closed connection answers null. */
async function send(
  url: string,
  headers: Record<string, string>,
  body: Buffer | string,
  how: 'length' | 'chunked',
): Promise<RawAnswer | null> {
  const framing: Record<string, string> =
    how === 'length'
      ? { 'content-length': String(Buffer.byteLength(body)) }
      : { 'transfer-encoding': 'chunked' };
  try {
    return await rawRequest(url, {
      method: 'POST',
      path: '/api/api.php',
      headers: { ...headers, ...framing },
      body,
    });
  } catch {
    return null;
  }
}

interface Stalled {
  /** ms from the last byte sent to the connection's close. */
  closedAfter: Promise<number>;
  received: () => string;
}

/** A client that sends `head` and then nothing more. */
function stall(url: string, head: Buffer | string): Stalled {
  const { hostname, port } = new URL(url);
  const socket = net.connect(Number(port), hostname);
  let received = '';
  // Reading also lets the close come through, as a socket with unread data does not reach its end.
  // latin1 gives one character per byte, so a chunk may break anywhere.
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  // A reset by the service raises an error event, which would end the test process if nobody
  // listened; the close event follows it and settles the promise.
  socket.on('error', () => undefined);
  const closedAfter = new Promise<number>((resolve) => {
    let sentAt = 0;
    socket.write(head, () => (sentAt = Date.now()));
    socket.on('close', () => resolve(Date.now() - sentAt));
  });
  return { closedAfter, received: () => received };
}

/**
 * Writes the request line and headers as given, ending in the empty line, and adds no length of
 * its own, so a test can promise more body than it sends.
 */
const request = (headers: Record<string, string>) =>
  `POST /api/api.php HTTP/1.1\r\nHost: 127.0.0.1\r\n${Object.entries(headers)
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('')}\r\n`;

describe('hostile forms, sent with a Content-Length and chunked', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService();
  });
  after(() => s.close());

  it('answers each with a clear refusal or the same reading both ways, never a 5xx, and keeps serving', async () => {
    const photo = encodePng(2, 2, () => [9, 9, 9]);
    // Each case is a name, a body, the expected status and, where it is not E, the boundary. A 200
    // says only that the form was read, not that the action succeeded: the dashes case asks for an
    // action called ---- and its success value is left unchecked.
    const cases: [string, string | Buffer, number, string?][] = [
      [
        'a nameless part with a Content-Type',
        `--u\r\nContent-Disposition: form-data\r\nContent-Type: application/octet-stream\r\n\r\nx\r\n--u--`,
        400,
        'u',
      ],
      ['a nameless part', `--u\r\nContent-Disposition: form-data\r\n\r\nx\r\n--u--`, 400, 'u'],
      [
        'a nameless part beside the action',
        `${welcome}${part('Content-Disposition: form-data', 'x')}--${E}--`,
        400,
      ],
      [
        'a nameless file',
        `${welcome}${part('Content-Disposition: form-data; filename="a.png"', 'x')}--${E}--`,
        400,
      ],
      [
        'a value that is the boundary line, then a whole part',
        `--${E}\r\n${named('action')}\r\n\r\n--${E}\r\n${named('action')}\r\n\r\nwelcome_screen\r\n--${E}--`,
        200,
      ],
      ['a value that is the closing line', `--${E}\r\n${named('action')}\r\n\r\n--${E}--`, 200],
      ['a value of dashes', `${part(named('action'), '----')}--${E}--`, 200],
      ['an empty value', `${part(named('action'), '')}--${E}--`, 200],
      [
        'a boundary and one dash before the next part',
        `${welcome}--${E}-\r\n${part(named('a'), '1')}--${E}--`,
        200,
      ],
      [
        'a second form after the closing line',
        `${welcome}--${E}--\r\n${part(named('token'), 'x')}--${E}--`,
        200,
      ],
      ['a part with no headers', `--${E}\r\n\r\nx\r\n${welcome}--${E}--`, 200],
      ['a text part cut short', `--${E}\r\n${named('action')}\r\n\r\nwelcome_scr`, 400],
      [
        'a photo cut short',
        Buffer.concat([
          Buffer.from(
            `${welcome}--${E}\r\n${named('profile_image')}; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`,
          ),
          photo.subarray(0, 20),
        ]),
        400,
      ],
      [
        'a line break in a name',
        `${welcome}${part('Content-Disposition: form-data; name="a\rb"', 'x')}--${E}--`,
        200,
      ],
      ['garbage', '\u0000\u00ff--E\r\n\r\n--', 400],
    ];
    for (const [name, body, status, boundary = E] of cases) {
      const answers: string[] = [];
      for (const how of ['length', 'chunked'] as const) {
        const answer = await send(s.url, multipart(boundary), body, how);
        // A dropped connection passes only where a refusal was expected; for a 200 case null
        // fails.
        if (answer === null) assert.ok(status >= 400, `${name} (${how}): closed`);
        else {
          const json = JSON.parse(answer.body.toString()) as { success: number; message: string };
          assert.equal(answer.status, status, `${name} (${how}): ${answer.body.toString()}`);
          if (status >= 400) assert.ok(json.success === 0 && json.message.length > 0, `${name} (${how})`);
          answers.push(answer.body.toString());
        }
        assert.equal((await s.api('welcome_screen')).body.success, 1, `after ${name} (${how})`);
      }
      // If one of the two sendings was cut off there is nothing to compare; otherwise the bodies
      // must match to the letter, so the framing cannot change how a form is read.
      if (answers.length === 2) assert.equal(answers[0], answers[1], `${name}: read alike`);
    }
  });

  it('refuses a chunked body beyond the limits once it has grown past them', async () => {
    // The photo alone is 6 × 1,048,576 = 6,291,456 bytes. Chunked framing declares no total, so
    // the service can find out only by counting what arrives.
    const huge = multipartBody(E, [
      { name: 'action', value: 'update_user_profile' },
      {
        name: 'profile_image',
        value: Buffer.alloc(6 * 1024 * 1024, 1),
        filename: 'a.png',
        type: 'image/png',
      },
    ]);
    const answer = await send(s.url, multipart(E), huge, 'chunked');
    // send gives null for a closed connection, which fails here: the client must be able to read
    // the 413.
    assert.equal(answer?.status, 413);
    assert.equal((await s.api('welcome_screen')).body.success, 1);
  });

  it('keeps serving when a client leaves in the middle of a body', async () => {
    const { hostname, port } = new URL(s.url);
    const body = `${welcome}--${E}\r\n${named('token')}\r\n\r\nabc`;
    // Both bodies stay unfinished: the first sends 126 of the 500 bytes it promised, the second
    // one chunk headed 7e, which is 126 in hexadecimal, without the zero-length chunk that ends a
    // body.
    const framings: [Record<string, string>, string][] = [
      [{ 'content-length': '500' }, body],
      [{ 'transfer-encoding': 'chunked' }, `${body.length.toString(16)}\r\n${body}\r\n`],
    ];
    for (const [framing, sent] of framings) {
      // The 50 ms pause gives the bytes time to arrive, so the service is in the middle of the
      // body when the connection goes.
      await new Promise<void>((resolve) => {
        const socket = net.connect(Number(port), hostname, () =>
          socket.write(request({ ...multipart(E), ...framing }) + sent, () =>
            setTimeout(() => {
              socket.destroy();
              resolve();
            }, 50),
          ),
        );
      });
      assert.equal((await s.api('welcome_screen')).body.success, 1, JSON.stringify(framing));
    }
  });
});

describe('time limits on a request', () => {
  const LIMITS = { headersMs: 800, formMs: 500, uploadMs: 1000, keepAliveMs: 600 };
  // Generous, for a loaded machine: without the limits these connections never close.
  const SLACK = 3000;
  let s: TestService;
  before(async () => {
    s = await startTestService({ timeouts: LIMITS });
  });
  after(() => s.close());

  const registration = (email: string) =>
    multipartBody(E, [
      { name: 'action', value: 'registration' },
      { name: 'first_name', value: 'Sam' },
      { name: 'last_name', value: 'Stall' },
      { name: 'email_address', value: email },
      { name: 'country', value: 'Ireland' },
      { name: 'city', value: 'Cork' },
      { name: 'password', value: 'stall-pass-1' },
    ]);

  it('closes each stalled connection within its limit, answers others meanwhile and keeps nothing', async () => {
    const small = registration('small@quillora.test');
    const chunked = registration('chunked@quillora.test');
    // All the fields of the chunked form arrive; only its closing line never does.
    const allButTheEnd = chunked.subarray(0, chunked.length - `--${E}--\r\n`.length);
    // All four clients are stalled at once as this list is built, and each times itself, so
    // awaiting them in turn below does not lengthen a measurement. A short declared length gets
    // the form limit; a chunked body, whose size is unknown, and a declared 200,000 bytes get the
    // upload limit.
    const stalls: [string, Stalled, number][] = [
      [
        'a small form with a Content-Length',
        stall(
          s.url,
          Buffer.concat([
            Buffer.from(request({ ...multipart(E), 'content-length': String(small.length) })),
            small.subarray(0, small.length >> 1),
          ]),
        ),
        LIMITS.formMs,
      ],
      [
        'a chunked form',
        stall(
          s.url,
          `${request({ ...multipart(E), 'transfer-encoding': 'chunked' })}${allButTheEnd.length.toString(16)}\r\n${allButTheEnd.toString('latin1')}\r\n`,
        ),
        LIMITS.uploadMs,
      ],
      [
        'a photo-sized body',
        stall(
          s.url,
          `${request({ ...multipart(E), 'content-length': String(200_000) })}${welcome}--${E}\r\n`,
        ),
        LIMITS.uploadMs,
      ],
      [
        'half a header block',
        stall(s.url, 'POST /api/api.php HTTP/1.1\r\nHost: 127.0.0.1\r\n'),
        LIMITS.headersMs,
      ],
    ];

    // The stalled clients hold nothing up.
    for (let i = 0; i < 3; i += 1) assert.equal((await s.api('welcome_screen')).body.success, 1);

    for (const [name, stalled, limit] of stalls) {
      const closedAfter = await stalled.closedAfter;
      assert.ok(closedAfter < limit + SLACK, `${name}: closed after ${closedAfter} ms`);
      // With the form limit of 500 ms the close must come from 400 ms to under 3500 ms; the fifth
      // allowed below the limit covers the two ends starting their clocks at different moments.
      assert.ok(closedAfter >= limit * 0.8, `${name}: closed early, after ${closedAfter} ms`);
      assert.match(stalled.received(), /^HTTP\/1\.1 408 /, name);
    }
    // Signing in fails for an account that was never made, so this shows that a form cut off by
    // its limit leaves no reader behind, even the chunked one whose fields had all arrived.
    for (const email of ['small@quillora.test', 'chunked@quillora.test']) {
      const login = await s.api('user_login', { user_id: email, user_password: 'stall-pass-1' });
      assert.equal(login.body.success, 0, `${email} was registered`);
    }
  });

  it('lets a slow but honest form through', async () => {
    const body = registration('slow@quillora.test');
    const { hostname, port } = new URL(s.url);
    const answer = await new Promise<string>((resolve) => {
      const socket = net.connect(Number(port), hostname);
      let received = '';
      socket.on('data', (chunk: Buffer) => {
        received += chunk.toString();
        if (received.includes('"success"')) socket.destroy();
      });
      socket.on('close', () => resolve(received));
      socket.write(request({ ...multipart(E), 'content-length': String(body.length) }));
      socket.write(body.subarray(0, 100));
      // The first 100 bytes go at once and the rest after 500 / 2 = 250 ms, half the form limit,
      // so the pause is real but the form is still in time.
      setTimeout(() => socket.write(body.subarray(100)), LIMITS.formMs / 2);
    });
    assert.match(answer, /^HTTP\/1\.1 200/);
    assert.match(answer, /"success":1/);
  });

  it('closes a kept-alive connection once it has been idle for its limit', async () => {
    const { hostname, port } = new URL(s.url);
    const idleFor = await new Promise<number>((resolve) => {
      const socket = net.connect(Number(port), hostname);
      let answeredAt = 0;
      // Only the first data sets the time; later chunks of the same answer leave it alone.
      socket.on('data', () => (answeredAt ||= Date.now()));
      socket.on('close', () => resolve(Date.now() - answeredAt));
      socket.write('GET /dev/idp/accounts HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    });
    assert.ok(idleFor >= LIMITS.keepAliveMs * 0.8 && idleFor < LIMITS.keepAliveMs + SLACK, `${idleFor} ms`);
  });

  it('leaves an event stream open past every limit', async () => {
    const token = await s.login();
    await s.api('store_device_token', { token, device_token: 'device-long-1111' });
    const events = await openEventStream(`${s.url}/dev/push/events/device-long-1111`);
    // 1000 + 600 + 500 = 2100 ms, longer than each of the four limits, before the announcement has
    // to come through the same stream.
    await new Promise((resolve) => setTimeout(resolve, LIMITS.uploadMs + LIMITS.keepAliveMs + 500));
    await s.admin('announce', { name: 'Still here', description: 'After the limits' });
    assert.ok(await events.waitFor(1));
    events.close();
  });

  it('reads the limits from settings in seconds and refuses a header limit beyond the request limit', () => {
    assert.deepEqual(configFromEnv({}).timeouts, {
      headersMs: 20_000,
      formMs: 30_000,
      uploadMs: 180_000,
      keepAliveMs: 72_000,
    });
    const set = configFromEnv({
      QUILLORA_HEADERS_TIMEOUT_SECONDS: '5',
      QUILLORA_FORM_TIMEOUT_SECONDS: '10',
      QUILLORA_UPLOAD_TIMEOUT_SECONDS: '60',
      QUILLORA_KEEP_ALIVE_TIMEOUT_SECONDS: '7',
    }).timeouts;
    assert.deepEqual(set, { headersMs: 5000, formMs: 10_000, uploadMs: 60_000, keepAliveMs: 7000 });
    // A header limit of 90 s could never be reached inside an upload limit of 60 s; the error must
    // name the header setting.
    assert.throws(
      () => configFromEnv({ QUILLORA_HEADERS_TIMEOUT_SECONDS: '90', QUILLORA_UPLOAD_TIMEOUT_SECONDS: '60' }),
      /QUILLORA_HEADERS_TIMEOUT_SECONDS/,
    );
  });
});
