/*
 * Runs a real service and checks the path from a stored device token to a message on that device's
 * open event stream. The service-based cases share one service and one login, and the announcement
 * case relies on `device-aaaa-1111` having been stored by the case before it, so their order
 * matters. Admin `announce` calls start the deliveries, and the stream helper collects what
 * arrives. The last case builds a push hub by itself with fake responses, because a failing write
 * is hard to bring about over a real socket.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { ServerResponse } from 'node:http';

import { hashToken } from '../src/auth/sessions';
import { createPushHub } from '../src/push/pushHub';

import { openEventStream } from './helpers/eventStream';
import { READER, startTestService, type TestService } from './helpers/testService';

describe('device tokens and push messages', () => {
  let s: TestService;
  let token: string;
  before(async () => {
    s = await startTestService();
    token = await s.login();
  });
  after(() => s.close());

  const stream = (deviceToken: string) =>
    openEventStream(`${s.url}/dev/push/events/${encodeURIComponent(deviceToken)}`);

  it('stores device tokens with the session that sent them', async () => {
    assert.equal(
      (await s.api('store_device_token', { token, device_token: 'device-aaaa-1111' })).body.success,
      1,
    );
    // The value itself is the assertion message, so a failure shows which of them was accepted.
    for (const bad of ['short', 'has a space in it', 'x'.repeat(600), '']) {
      assert.equal((await s.api('store_device_token', { token, device_token: bad })).body.success, 0, bad);
    }
    assert.equal(
      (await s.api('store_device_token', { token: 'stale', device_token: 'device-bbbb-2222' })).body.success,
      0,
    );
    // The whole list is compared, so a refused token that was stored after all would show up as an
    // extra row. The row is expected to carry the hash of the session token, not the token itself.
    const { body } = await s.admin('device-tokens', { email: READER.email });
    const rows = body.result as { device_token: string; session_hash: string }[];
    assert.deepEqual(
      rows.map((r) => [r.device_token, r.session_hash]),
      [['device-aaaa-1111', hashToken(token)]],
    );
  });

  it('pushes an announcement to registered devices only', async () => {
    const registered = await stream('device-aaaa-1111');
    const stranger = await stream('device-never-registered');
    assert.equal(registered.response.headers.get('content-type'), 'text/event-stream; charset=utf-8');
    const { body } = await s.admin('announce', { name: 'Fresh shelf', description: 'Ten new books' });
    // Spreading the actual result into the expected one makes its other fields match themselves,
    // so `delivered` is the one field really checked.
    assert.deepEqual(body.result, { ...(body.result as object), delivered: 1 });
    assert.ok(await registered.waitFor(1));
    const [message] = registered.messages;
    assert.deepEqual(message.notification, { title: 'Fresh shelf', body: 'Ten new books' });
    assert.equal(typeof message.messageId, 'string');
    // By now the registered stream has its message, so the announcement has gone out and a short
    // wait is enough to show that the stranger gets none.
    assert.equal(await stranger.waitFor(1, 300), false);
    registered.close();
    stranger.close();

    const list = (await s.api('get_announcements', { token })).body.data as { name: string }[];
    assert.equal(list[0].name, 'Fresh shelf');
  });

  it('delivers to a stream opened before its token was registered', async () => {
    // The stream must open before the token is stored: this fails if registration is looked up at
    // connection time instead of when a message is sent.
    const early = await stream('device-cccc-3333');
    await s.api('store_device_token', { token, device_token: 'device-cccc-3333' });
    await s.admin('announce', { name: 'Second', description: 'Body' });
    assert.ok(await early.waitFor(1));
    early.close();
  });

  it('takes device tokens of platform length', async () => {
    // Four characters of prefix and 30 times 10 make 304, well under the 600 that were refused
    // above. The colon is escaped when the token goes into the stream's path.
    const long = `fcm:${'A1b2-C3d4_'.repeat(30)}`;
    await s.api('store_device_token', { token, device_token: long });
    const events = await stream(long);
    assert.equal(events.response.status, 200);
    await s.admin('announce', { name: 'Long', description: 'Token' });
    assert.ok(await events.waitFor(1));
    events.close();
  });

  it('refuses a malformed device token in the stream path', async () => {
    const response = await fetch(`${s.url}/dev/push/events/${encodeURIComponent('with space')}`);
    assert.equal(response.status, 400);
  });

  it('lets go of a stream whose writes fail, and still delivers to the others', async () => {
    // This lookup reports each token it is asked about as registered, so the hub needs no database
    // here.
    const hub = createPushHub((tokens) => Promise.resolve(new Set(tokens)));
    const stream = (fails: boolean) => {
      const written: string[] = [];
      const res = {
        writableEnded: false,
        destroyed: false,
        written,
        write(frame: string) {
          if (fails) throw new Error('the phone went away');
          written.push(frame);
          return true;
        },
        destroy() {
          res.destroyed = true;
        },
        on: () => res,
        end() {
          res.writableEnded = true;
        },
      };
      return res;
    };
    const [broken, healthy] = [stream(true), stream(false)];
    // Both streams listen under the same device token, so the failing write and the good one
    // belong to one device.
    for (const res of [broken, healthy]) hub.attach('device-cccc-3333', res as unknown as ServerResponse);
    const message = { messageId: 'm-1', notification: { title: 'T', body: 'B' }, data: {} };
    assert.equal(await hub.broadcast(message), 1);
    assert.ok(broken.destroyed);
    // One entry means the message went out in a single write and attaching wrote nothing of its
    // own.
    assert.equal(healthy.written.length, 1);
    hub.close();
    assert.ok(healthy.writableEnded);
  });
});
