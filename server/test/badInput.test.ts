/*
 * Sends malformed, oversized and wrongly typed requests to the API and checks that each gets a
 * JSON refusal with the expected status. A login and one wishlist entry are made before the tests.
 * The last test reads both back to show that the bad requests damaged nothing, so it has to stay
 * last. Hand-built bodies go through `rawRequest`, because a normal form client would not produce
 * them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { multipartBody, rawRequest } from './helpers/rawHttp';
import { READER, startTestService, type TestService } from './helpers/testService';

const BOUNDARY = 'quillora-test-boundary';
/**
 * The type of `parts` is taken from the helper's second parameter, so it follows any change made
 * there.
 */
const form = (parts: Parameters<typeof multipartBody>[1]) => multipartBody(BOUNDARY, parts);
const multipart = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };

describe('bad and oversize requests', () => {
  let s: TestService;
  let token: string;
  before(async () => {
    s = await startTestService();
    token = await s.login();
    // Book 4 is the marker that the last test looks for.
    await s.api('add_wishlist', { token, book_id: '4' });
  });
  after(() => s.close());

  it('answers a clear JSON refusal, never 500, and keeps serving', async () => {
    // Together with the action these make 21 small fields, so the 413 comes from their number and
    // not from their size.
    const many = Array.from({ length: 20 }, (_, i) => ({ name: `f${i}`, value: 'v' }));
    const complete = form([{ name: 'action', value: 'welcome_screen' }]);
    // Each row holds a name, the headers, the body and the expected status: 413 for too much, 400
    // for a malformed request, 415 for a content type that is not accepted. The large field has
    // 17,408 bytes against a limit of 16,384. Cutting 12 bytes off the complete form damages its
    // closing boundary. The part whose header lacks a colon has no usable name, so the form is
    // read but holds no action, which is answered with status 200.
    const cases: [string, Record<string, string>, Buffer | string, number][] = [
      [
        'same field twice',
        multipart,
        form([
          { name: 'action', value: 'welcome_screen' },
          { name: 'action', value: 'user_login' },
        ]),
        400,
      ],
      [
        'field over 16 KiB',
        multipart,
        form([
          { name: 'action', value: 'get_search_book' },
          { name: 'params', value: 'a'.repeat(17 * 1024) },
        ]),
        413,
      ],
      ['too many fields', multipart, form([{ name: 'action', value: 'welcome_screen' }, ...many]), 413],
      [
        'file in a text field',
        multipart,
        form([{ name: 'action', value: 'welcome_screen', filename: 'a.txt', type: 'text/plain' }]),
        400,
      ],
      ['body cut short', multipart, complete.subarray(0, complete.length - 12), 400],
      [
        'no closing boundary',
        multipart,
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="action"\r\n\r\nwelcome`,
        400,
      ],
      ['no boundary in the header', { 'content-type': 'multipart/form-data' }, complete, 400],
      ['garbage body', multipart, 'this is not a form', 400],
      [
        'part without a name, so no action',
        multipart,
        `--${BOUNDARY}\r\nContent-Disposition form-data\r\n\r\nx\r\n--${BOUNDARY}--\r\n`,
        200,
      ],
      [
        'prototype field name',
        multipart,
        form([
          { name: '__proto__', value: 'x' },
          { name: 'action', value: 'welcome_screen' },
        ]),
        400,
      ],
      ['JSON body', { 'content-type': 'application/json' }, '{"action":"welcome_screen"}', 415],
      ['broken JSON body', { 'content-type': 'application/json' }, '{"action":', 400],
      [
        'url-encoded body',
        { 'content-type': 'application/x-www-form-urlencoded' },
        'action=welcome_screen',
        415,
      ],
      ['no content type', {}, '', 415],
    ];
    for (const [name, headers, body, status] of cases) {
      const answer = await rawRequest(s.url, { method: 'POST', path: '/api/api.php', headers, body });
      // The answer's text goes into the failure message, so a wrong status shows what the service
      // said.
      assert.equal(answer.status, status, `${name}: ${answer.body.toString()}`);
      const json = JSON.parse(answer.body.toString()) as { success: number; message: string };
      // This holds for the row with status 200 too: a missing action is reported by `success`, not
      // by the status.
      assert.equal(json.success, 0, name);
      assert.ok(json.message.length > 0, name);
    }
  });

  it('refuses a declared body far over the limits before reading it', async () => {
    // The header declares 52,428,800 bytes but none are sent. The refusal has to come from the
    // header alone, as a service that waited for the body would not answer.
    const answer = await rawRequest(s.url, {
      method: 'POST',
      path: '/api/api.php',
      headers: { ...multipart, 'content-length': String(50 * 1024 * 1024) },
      body: '',
    });
    assert.equal(answer.status, 413);
  });

  it('answers unknown and missing actions with success 0', async () => {
    // "constructor" exists on every plain JavaScript object by inheritance, so a careless lookup
    // by name would find something. The text "null" counts as no value, hence the message about a
    // missing field instead of an unknown action.
    const cases: [string, Record<string, string>, string][] = [
      ['unknown', { action: 'drop_everything' }, 'Unknown action'],
      ['inherited name', { action: 'constructor' }, 'Unknown action'],
      ['absent', { action: 'null' }, 'The field "action" is missing'],
    ];
    for (const [name, fields, message] of cases) {
      const formData = new FormData();
      for (const [k, v] of Object.entries(fields)) formData.append(k, v);
      const response = await fetch(`${s.url}/api/api.php`, { method: 'POST', body: formData });
      const body = (await response.json()) as { success: number; message: string };
      assert.deepEqual([response.status, body.success, body.message], [200, 0, message], name);
    }
  });

  it('lost nothing along the way', async () => {
    // A fresh login shows that the account still works. The token from before the bad requests is
    // checked separately below.
    const again = await s.login(READER.email, READER.password);
    // `get_bookmark` reads back what `add_wishlist` stored. The list must be exactly book 4, with
    // nothing added or lost.
    const marks = (await s.api('get_bookmark', { token: again })).body.data as { id: number }[];
    assert.deepEqual(
      marks.map((b) => b.id),
      [4],
    );
    // The first token stays valid although the same reader has logged in again since.
    assert.equal((await s.api('check_session', { token })).body.success, 1);
    assert.equal((await s.api('welcome_screen')).body.success, 1);
  });
});
