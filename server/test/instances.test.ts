/*
 * Runs two service processes against one PostgreSQL database and checks that what is done through
 * one, such as ending a session or changing a profile, holds at once on the other. The tests reach
 * both over HTTP, mostly through api, admin and login, and use database.sql to look at or change
 * the data behind them. They share the two processes and the seeded reader, so a test that changes
 * the reader's password or city puts it back. A second suite checks the database lock on two bare
 * connections. Both suites are skipped unless the test backend is PostgreSQL.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openDb } from '../src/db/openDb';

import { startChildService, type ChildService } from './helpers/childService';
import { openEventStream } from './helpers/eventStream';
import { googleFields } from './helpers/googleFields';
import { createTestDatabase, testBackend, type TestDatabase } from './helpers/testDatabase';
import { READER } from './helpers/testService';

type Envelope = { success: number; message: string; data: unknown };

async function api(url: string, action: string, fields: Record<string, string> = {}): Promise<Envelope> {
  const form = new FormData();
  form.append('action', action);
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const response = await fetch(`${url}/api/api.php`, { method: 'POST', body: form });
  return (await response.json()) as Envelope;
}

/**
 * Takes the key as an argument because each instance has its own, and some tests send one
 * instance's key to the other.
 */
async function admin(url: string, key: string, command: string, args: Record<string, string> = {}) {
  const response = await fetch(`${url}/admin/${command}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-quillora-admin-key': key },
    body: JSON.stringify(args),
  });
  return { status: response.status, body: (await response.json()) as { ok: boolean; result?: unknown } };
}

const login = async (url: string) =>
  String((await api(url, 'user_login', { user_id: READER.email, user_password: READER.password })).data);

// Two service processes on one PostgreSQL database, each with a data folder of its own
// (so a generated admin key too) and one media folder between them.
describe('two instances on one database', { skip: testBackend !== 'postgres' }, () => {
  let database: TestDatabase;
  const dirs: string[] = [];
  let a: ChildService;
  let b: ChildService;
  // The key file is there only once the instance using that folder has started, so this is called
  // from the tests and not while starting.
  const keyOf = (dir: string) => fs.readFileSync(path.join(dir, 'admin.key'), 'utf8').trim();

  before(async () => {
    database = await createTestDatabase(':memory:');
    // Runs as far as launching the process without waiting, so the first call pushes its folder
    // first: dirs[0] belongs to a and dirs[1] to b. The admin calls below rely on that.
    const start = () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-instance-'));
      dirs.push(dir);
      return startChildService({
        QUILLORA_DB: database.setting,
        QUILLORA_DATA_DIR: dir,
        QUILLORA_WEB_DIR: path.join(dir, 'no-web-build'),
        QUILLORA_ADMIN_KEY: '',
        // Behind one load balancer: media URLs name its origin, not an instance's.
        QUILLORA_PUBLIC_URL: 'https://books.quillora.test',
      });
    };
    // Both start together on the one new database, so they compete to set it up and seed it, and
    // the first test checks the outcome.
    [a, b] = await Promise.all([start(), start()]);
  });
  after(async () => {
    for (const service of [a, b]) {
      // a and b are unset if before failed, hence the optional calls. The exit is awaited because
      // PostgreSQL refuses to drop a database that still has connections, unless forced.
      service?.child.kill('SIGTERM');
      await service?.exited;
    }
    await database.drop();
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('seeds the library once', async () => {
    // count(*) is a bigint, which PostgreSQL clients often hand over as text; the cast makes n a
    // number that strictly equals 1.
    const [{ n }] = await database.sql<{ n: number }>(
      'SELECT count(*)::int AS n FROM readers WHERE email = ?',
      [READER.email],
    );
    assert.equal(n, 1);
    const lists = await Promise.all(
      [a, b].map(async (s) => (await api(s.url, 'get_books', { token: await login(s.url) })).data),
    );
    assert.deepEqual(lists[0], lists[1]);
  });

  it('refuses everywhere at once a session ended on one instance', async () => {
    const token = await login(a.url);
    // b must accept the token before it is expired; otherwise the refusal below would prove
    // nothing.
    assert.equal((await api(b.url, 'check_session', { token })).success, 1, 'known on the other instance');
    assert.equal(
      (await admin(a.url, keyOf(dirs[0]), 'expire-sessions', { email: READER.email })).status,
      200,
    );
    assert.equal((await api(b.url, 'check_session', { token })).success, 0);
    assert.equal((await api(a.url, 'check_session', { token })).success, 0);

    // A password change on one instance ends the reader's other sessions on the other.
    const kept = await login(a.url);
    const other = await login(b.url);
    assert.equal((await api(b.url, 'check_session', { token: other })).success, 1);
    const profile = (await api(a.url, 'get_user_profile', { token: kept })).data as Record<string, string>;
    // The present values go back unchanged, so that the password is all that this update alters.
    const fields = Object.fromEntries(
      ['first_name', 'last_name', 'country', 'city', 'mobile_number'].map((f) => [f, profile[f]]),
    );
    assert.equal(
      (await api(a.url, 'update_user_profile', { token: kept, ...fields, password: 'other-pass-1' })).success,
      1,
    );
    assert.equal((await api(b.url, 'check_session', { token: other })).success, 0);
    // The session that made the change survives it, on the other instance too.
    assert.equal((await api(b.url, 'check_session', { token: kept })).success, 1);
    // The later tests sign in with READER.password on this same database.
    await api(a.url, 'update_user_profile', { token: kept, ...fields, password: READER.password });
  });

  it("answers at once with another instance's profile change and a script's catalogue change", async () => {
    const token = await login(a.url);
    const city = async (url: string) =>
      ((await api(url, 'get_user_profile', { token })).data as { city: string }).city;
    // Makes b answer with the old city first, so that a copy it kept would show up as Dublin after
    // the change on a.
    assert.equal(await city(b.url), 'Dublin');
    const profile = (await api(a.url, 'get_user_profile', { token })).data as Record<string, string>;
    const fields = Object.fromEntries(
      ['first_name', 'last_name', 'country', 'mobile_number'].map((f) => [f, profile[f]]),
    );
    await api(a.url, 'update_user_profile', { token, ...fields, city: 'Sligo', password: '' });
    assert.equal(await city(b.url), 'Sligo');
    // The same the other way round, which also restores the city.
    await api(b.url, 'update_user_profile', { token, ...fields, city: 'Dublin', password: '' });
    assert.equal(await city(a.url), 'Dublin');

    const names = async (url: string) =>
      ((await api(url, 'get_books', { token })).data as { book_name: string }[]).map(
        (book) => book.book_name,
      );
    const before_ = await Promise.all([names(a.url), names(b.url)]);
    // The row goes in without either service taking part, so they cannot know of it from their own
    // work. The SELECT borrows the id of the first category, so the book belongs to one that
    // exists.
    await database.sql(
      `INSERT INTO books (book_name, author_name, search_name, search_author, category_id, added_at)
       SELECT 'Shared Shelf', 'New Author', 'shared shelf', 'new author', id, 0 FROM categories ORDER BY id LIMIT 1`,
    );
    // The trigger's notice is on its way to both instances once the statement has committed.
    const db = await openDb(database.setting);
    await db.settle();
    await db.close();
    for (const [i, url] of [a.url, b.url].entries()) {
      const now = await names(url);
      assert.equal(now.length, before_[i].length + 1);
      assert.ok(now.includes('Shared Shelf'));
    }
  });

  it('pushes an announcement made on one instance to a device connected to the other', async () => {
    const token = await login(a.url);
    assert.equal(
      (await api(a.url, 'store_device_token', { token, device_token: 'device-shared-0001' })).success,
      1,
    );
    // The device was stored through a alone, yet a stream for it is opened on b as well. Both are
    // open before the command, so both count as connected when it runs.
    const onB = await openEventStream(`${b.url}/dev/push/events/device-shared-0001`);
    const onA = await openEventStream(`${a.url}/dev/push/events/device-shared-0001`);
    try {
      const { body } = await admin(a.url, keyOf(dirs[0]), 'announce', {
        name: 'Everywhere',
        description: 'On both',
      });
      assert.equal(body.ok, true);
      assert.ok(await onB.waitFor(1), 'delivered through the other instance');
      assert.ok(await onA.waitFor(1));
      assert.deepEqual(onB.messages[0], onA.messages[0], 'the same message, id included');
      assert.deepEqual(onB.messages[0].notification, { title: 'Everywhere', body: 'On both' });
      const list = (await api(b.url, 'get_announcements', { token })).data as { name: string }[];
      assert.equal(list[0].name, 'Everywhere');
    } finally {
      onA.close();
      onB.close();
    }
  });

  it('counts as delivered the streams of every instance, not only the one that took the command', async () => {
    const token = await login(a.url);
    // [streams on a, streams on b] for one device token
    const cases: [number, number][] = [
      [0, 1],
      [1, 1],
      [2, 0],
      [0, 0],
    ];
    // Each case has a device token of its own, and its streams are closed at the end: announce
    // names no device, so a stream left open could add to the next case's count. [2, 0] must give
    // 2 with nothing on b, and [0, 0] must give 0.
    for (const [i, [onA, onB]] of cases.entries()) {
      const device = `device-count-000${i}`;
      assert.equal((await api(a.url, 'store_device_token', { token, device_token: device })).success, 1);
      const streams = await Promise.all([
        ...Array.from({ length: onA }, () => openEventStream(`${a.url}/dev/push/events/${device}`)),
        ...Array.from({ length: onB }, () => openEventStream(`${b.url}/dev/push/events/${device}`)),
      ]);
      try {
        const started = Date.now();
        const { body } = await admin(a.url, keyOf(dirs[0]), 'announce', {
          name: `Count ${i}`,
          description: 'x',
        });
        assert.equal((body.result as { delivered: number }).delivered, onA + onB, `${onA} + ${onB}`);
        // The other instance answers, nought or not, so the command does not wait out its time.
        assert.ok(Date.now() - started < 1500, `answered in ${Date.now() - started} ms`);
        for (const stream of streams) assert.ok(await stream.waitFor(1));
      } finally {
        for (const stream of streams) stream.close();
      }
    }
  });

  it("takes each instance's admin key on the other, and no other key", async () => {
    const [keyA, keyB] = dirs.map(keyOf);
    assert.notEqual(keyA, keyB);
    // Each key is tried where its file is not: b was started with another folder and can know keyA
    // only through what the two instances share.
    for (const [url, key] of [
      [b.url, keyA],
      [a.url, keyB],
    ])
      assert.equal((await admin(url, key, 'status')).status, 200);
    // One character more than a valid key is enough to be refused, so a match on the beginning
    // does not do.
    assert.equal((await admin(a.url, `${keyA}x`, 'status')).status, 401);
    const [{ n }] = await database.sql<{ n: number }>('SELECT count(*)::int AS n FROM admin_keys');
    assert.equal(n, 2, 'only hashes of the live keys are kept');
    const stored = await database.sql<{ key_hash: string }>('SELECT key_hash FROM admin_keys');
    assert.ok(stored.every((row) => row.key_hash !== keyA && row.key_hash !== keyB));
  });

  it('signs in on one instance with a dev sign-in token that the other issued', async () => {
    const accounts = (await (await fetch(`${a.url}/dev/idp/accounts`)).json()) as {
      id: string;
      email: string;
    }[];
    const account = accounts[0];
    const issued = await fetch(`${a.url}/dev/idp/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: account.id }),
    });
    const { id_token } = (await issued.json()) as { id_token: string };
    // b can verify a token signed by a only if both use the same keys, which the comparison of the
    // two jwks answers then confirms.
    const answer = await api(b.url, 'social_login', googleFields(account, id_token));
    assert.equal(answer.success, 1, answer.message);
    const jwks = await Promise.all([a, b].map(async (s) => (await fetch(`${s.url}/dev/idp/jwks`)).json()));
    assert.deepEqual(jwks[0], jwks[1]);
    assert.equal((jwks[0] as { keys: unknown[] }).keys.length, 2);
  });

  it('serves the same media from the shared folder on both', async () => {
    const bodies = await Promise.all(
      [a, b].map(async (s) =>
        Buffer.from(await (await fetch(`${s.url}/media/covers/book-1.png`)).arrayBuffer()),
      ),
    );
    // Two empty bodies would be equal, so the length is checked first.
    assert.ok(bodies[0].length > 0);
    assert.ok(bodies[0].equals(bodies[1]));
  });
});

describe('work under a database lock', { skip: testBackend !== 'postgres' }, () => {
  it('runs one instance at a time', async () => {
    const database = await createTestDatabase(':memory:');
    const [one, two] = await Promise.all([openDb(database.setting), openDb(database.setting)]);
    try {
      const log: string[] = [];
      // Both ask for the same lock name from connections of their own. The 100 ms inside leaves
      // room for the other to get in: without the lock the log could start a in,b in.
      const work = (db: typeof one, name: string) =>
        db.exclusive('quillora media', async () => {
          log.push(`${name} in`);
          await new Promise((resolve) => setTimeout(resolve, 100));
          log.push(`${name} out`);
        });
      await Promise.all([work(one, 'a'), work(two, 'b')]);
      // Either may win the lock, so both orders pass; join puts a comma between the entries.
      assert.ok(log.join() === 'a in,a out,b in,b out' || log.join() === 'b in,b out,a in,a out', log.join());
    } finally {
      await one.close();
      await two.close();
      await database.drop();
    }
  });
});
