/*
 * Checks that answers kept in memory for sessions and readers never outlive a change in the
 * database. The ending cases share one pattern: log in, make a request, end the session in some
 * way, and expect the very next request to be refused. The remaining cases check the opposite
 * risk, that a live session is lost or its idle clock stands still. One service and one reader
 * serve all the cases, so each change to the profile or password is put back.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { READER, startTestService, type TestService } from './helpers/testService';

/**
 * In seconds, while the test clock advances in milliseconds. Expiry therefore moves it by (3600 +
 * 1) * 1000 = 3,601,000, one second past the limit.
 */
const IDLE = 3600;

// Each case warms the session lookup with a request first, so a stale copy would answer 1.
describe('cached sessions and readers', () => {
  let s: TestService;
  let dir: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-cache-'));
    s = await startTestService({ dbPath: path.join(dir, 'cache.sqlite'), sessionIdleSeconds: IDLE });
  });
  after(async () => {
    await s.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  let profile: Record<string, string>;
  // Runs after the hook above, whose service it needs. It keeps the reader's original fields,
  // which the cases send with each update and use to undo their changes.
  before(async () => {
    const token = await s.login();
    const saved = (await s.api('get_user_profile', { token })).body.data as Record<string, string>;
    const fields = ['first_name', 'last_name', 'country', 'city', 'mobile_number'];
    profile = Object.fromEntries(fields.map((f) => [f, saved[f]]));
  });

  const live = async (token: string) => (await s.api('check_session', { token })).body.success;

  const endings: [string, (token: string) => Promise<void>][] = [
    [
      'a password change in another session',
      async () => {
        const other = await s.login();
        const { body } = await s.api('update_user_profile', {
          token: other,
          ...profile,
          password: 'new-pass-1',
        });
        assert.equal(body.success, 1);
        // Puts the original password back, since later cases log in with it. The same session does
        // this, so it has to survive its own password change.
        await s.api('update_user_profile', { token: other, ...profile, password: READER.password });
      },
    ],
    ['expiry of the idle clock', async () => s.clock.advance((IDLE + 1) * 1000)],
    [
      "the admin's expire command",
      async () => assert.equal((await s.admin('expire-sessions', { email: READER.email })).status, 200),
    ],
    [
      'a deletion by another connection to the database',
      async () => void (await s.sql('DELETE FROM sessions')),
    ],
  ];

  for (const [name, end] of endings) {
    it(`ends a cached session at once on ${name}`, async () => {
      const token = await s.login();
      assert.equal(await live(token), 1);
      await end(token);
      assert.equal(await live(token), 0);
      // A second action is tried as well, so the ending must hold for reader data and not just for
      // the session check.
      assert.equal((await s.api('get_user_profile', { token })).body.success, 0);
    });
  }

  it('answers a profile change at once, and keeps the session', async () => {
    const token = await s.login();
    const before_ = (await s.api('get_user_profile', { token })).body.data as { city: string };
    assert.equal(before_.city, 'Dublin');
    // The empty password leaves the current one in place: the next case can still log in with it.
    await s.api('update_user_profile', { token, ...profile, city: 'Sligo', password: '' });
    const after_ = (await s.api('get_user_profile', { token })).body.data as { city: string };
    assert.equal(after_.city, 'Sligo');
    assert.equal(await live(token), 1);
    await s.api('update_user_profile', { token, ...profile, password: '' });
  });

  it('keeps the idle clock moving for a session answered from memory', async () => {
    const token = await s.login();
    // Each step is 3600 - 60 = 3540 seconds, just inside the limit, and four of them make 14,160.
    // The session lives through that only if each check restarts the idle time.
    for (let i = 0; i < 4; i += 1) {
      s.clock.advance((IDLE - 60) * 1000);
      assert.equal(await live(token), 1, `after ${i + 1} idle stretches`);
    }
    const [stored] = await s.sql<{ last_used_at: number }>(
      'SELECT max(last_used_at) AS last_used_at FROM sessions',
    );
    // The last request came at the current clock time, so the stored time must equal it even if
    // the session was answered from memory. The query takes the maximum because earlier cases may
    // have left sessions of their own.
    assert.equal(stored?.last_used_at, s.clock.now());
  });
});
