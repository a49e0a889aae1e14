/*
 * Drives a running test service with seeded hostile requests and checks that nothing stored
 * beforehand is lost or leaked. The `before` hook fills a keeper account, then records the table
 * rows, the hashes of the upload folder and a list of strings that no answer may contain. The
 * flood runs under a second account and collects problems in a list instead of stopping at the
 * first. Once it has drained, the database, the files and the keeper's account are compared with
 * the record, so the record must be taken after the keeper's last write.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { encodePng } from '../src/media/png';

import { fuzzRequest } from './helpers/fuzzCases';
import { rawRequest, type RawAnswer } from './helpers/rawHttp';
import { seededRandom } from './helpers/seededRandom';
import { startTestService, type TestService } from './helpers/testService';

const SEED = Number(process.env.QUILLORA_FUZZ_SEED ?? 20261223);
const REQUESTS = Number(process.env.QUILLORA_FUZZ_REQUESTS ?? 10_000);
const PARALLEL = 16;
const KEEPER = { email: 'keeper@quillora.test', password: 'keeper-pass-1' };

type Snapshot = Map<string, Set<string>>;

/**
 * Reads the table list from the database's own catalogue, so a table added to the schema is
 * covered without a change here.
 */
async function snapshot(s: TestService): Promise<Snapshot> {
  // The sign-in attempt counters change with every login by design; they hold no reader data.
  const tables = await s.sql<{ name: string }>(
    s.backend === 'sqlite'
      ? "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name != 'sign_in_limits'"
      : "SELECT table_name AS name FROM information_schema.tables WHERE table_schema = 'public' AND table_name != 'sign_in_limits'",
  );
  const snap: Snapshot = new Map();
  for (const { name } of tables) {
    const rows = await s.sql<unknown>(`SELECT * FROM "${name}"`);
    // Sets compare objects by identity, so rows are held as JSON text: equal rows give equal
    // strings, and a change to one column gives a different string.
    snap.set(name, new Set(rows.map((row) => JSON.stringify(row))));
  }
  return snap;
}

/**
 * Maps each file name to its SHA-256. The folder must be flat, because `readFileSync` throws on a
 * subfolder.
 */
const fileHashes = (dir: string) =>
  new Map(
    fs.readdirSync(dir).map(
      (f) =>
        [
          f,
          createHash('sha256')
            .update(fs.readFileSync(path.join(dir, f)))
            .digest('hex'),
        ] as const,
    ),
  );

describe(`fuzzing the service (seed ${SEED})`, () => {
  let s: TestService;
  let keeperToken: string;
  let before_: Snapshot;
  let keeperFiles: Map<string, string>;
  let secrets: string[];
  let dbDir: string;
  before(async () => {
    dbDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-fuzz-'));
    s = await startTestService({ dbPath: path.join(dbDir, 'fuzz.sqlite') });
    // A second reader whose data the fuzzing must never touch.
    await s.api('registration', {
      first_name: 'Kim',
      last_name: 'Keeper',
      email_address: KEEPER.email,
      country: 'Ireland',
      city: 'Galway',
      password: KEEPER.password,
    });
    keeperToken = await s.login(KEEPER.email, KEEPER.password);
    // Awaited one by one so that 8 is saved after 3; the last test expects the list back as 8, 3.
    for (const id of ['3', '8']) await s.api('add_wishlist', { token: keeperToken, book_id: id });
    await s.api('add_like', { token: keeperToken, book_id: '2' });
    await s.api('add_recent_book', { token: keeperToken, book_id: '5' });
    await s.api('store_device_token', { token: keeperToken, device_token: 'keeper-device-token-1' });
    const saved = await s.api(
      'update_user_profile',
      {
        token: keeperToken,
        first_name: 'Kim',
        last_name: 'Keeper',
        country: 'Ireland',
        city: 'Galway',
        mobile_number: '0871234567',
      },
      { bytes: encodePng(3, 3, () => [1, 2, 3]), type: 'image/png', filename: 'kim.png' },
    );
    // Without a saved picture and phone number, the later file and profile comparisons would have
    // nothing to hold on to.
    assert.equal(saved.body.success, 1);
    before_ = await snapshot(s);
    keeperFiles = fileHashes(s.dirs.uploads);
    // The last two are content markers: the header text of a SQLite database file and the usual
    // start of `/etc/passwd`. Either one in an answer means that a file was served from outside
    // the media folder.
    secrets = [
      keeperToken,
      KEEPER.email,
      KEEPER.password,
      'keeper-device-token-1',
      'SQLite format 3',
      'root:x:0',
    ];
  });
  after(async () => {
    // The service is closed first, so it no longer has the database open when the folder goes.
    await s.close();
    fs.rmSync(dbDir, { recursive: true, force: true });
  });

  it('searches any text, query syntax and NUL characters included, without failing', async () => {
    const token = await s.login();
    const texts = [
      'x\u0000y',
      '\u0000\u0000\u0000',
      'pri\u0000',
      '"',
      '""',
      'a"b"c',
      '*',
      'pri*',
      'a OR b',
      'NEAR(a b)',
      '^abc',
      '-abc',
      'col:abc',
      '(((',
      '%_\\',
    ];
    for (const params of texts) {
      const { status, body } = await s.api('get_search_book', { token, params });
      assert.deepEqual([status, body.success], [200, 1], JSON.stringify(params));
    }
  });

  it(
    `answers ${REQUESTS} hostile requests without a 500 and loses nothing`,
    { timeout: 300_000 },
    async () => {
      await s.api('registration', {
        first_name: 'F',
        last_name: 'Z',
        email_address: 'fuzz@quillora.test',
        country: 'X',
        city: 'Y',
        password: 'fuzz-pass-1',
      });
      const token = await s.login('fuzz@quillora.test', 'fuzz-pass-1');
      const statuses = new Map<string, number>();
      const problems: string[] = [];
      let next = 0;
      let resets = 0;

      // Judges one answer and appends to `problems`. A single answer can add several entries, for
      // example a 500 that also leaks a secret.
      const check = (i: number, kind: string, answer: RawAnswer) => {
        statuses.set(`${kind} ${answer.status}`, (statuses.get(`${kind} ${answer.status}`) ?? 0) + 1);
        // latin1 turns each byte into one character, so ASCII secrets are found even inside binary
        // bodies that are not valid UTF-8.
        const text = answer.body.toString('latin1');
        if (answer.status >= 500) problems.push(`#${i} ${kind}: ${answer.status} ${text.slice(0, 200)}`);
        for (const secret of secrets)
          if (text.includes(secret)) problems.push(`#${i} ${kind}: leaked ${secret}`);
        // Traversals ask for files, and Node's parser can answer 431 by itself before a handler
        // runs, so neither has to carry the JSON envelope.
        if (kind !== 'traversal' && answer.status !== 431) {
          try {
            const json = JSON.parse(answer.body.toString()) as { success?: unknown; message?: unknown };
            if (json.success !== 0 && json.success !== 1) problems.push(`#${i} ${kind}: no envelope`);
            // A refusal may come as status 200 with success 0, but another status must not claim
            // success.
            if (answer.status !== 200 && json.success !== 0)
              problems.push(`#${i} ${kind}: ${answer.status} as success`);
          } catch {
            problems.push(`#${i} ${kind}: not JSON (${answer.status}) ${text.slice(0, 80)}`);
          }
        }
        // Partial content counts as served too: a range request answered with 206 is a problem
        // just like a 200.
        if (kind === 'traversal' && answer.status < 300)
          problems.push(`#${i} traversal answered ${answer.status}`);
      };

      await Promise.all(
        Array.from({ length: PARALLEL }, async () => {
          while (next < REQUESTS) {
            // The loops share `next` without a lock. No `await` stands between reading and raising
            // it, so two loops cannot take the same index.
            const i = next;
            next += 1;
            // The seed follows the index, not the loop: request 7 is drawn from SEED + 7 whichever
            // loop sends it and whenever it runs.
            const request = fuzzRequest(seededRandom(SEED + i), token);
            try {
              check(i, request.kind, await rawRequest(s.url, request));
            } catch (err) {
              // Only an oversize header block may be cut off by Node's parser.
              if (request.kind === 'huge headers') resets += 1;
              else problems.push(`#${i} ${request.kind}: ${(err as Error).message}`);
            }
          }
        }),
      );
      console.log(`fuzz: ${REQUESTS} requests, ${resets} connections cut on oversize headers`);
      console.log(
        [...statuses]
          .sort()
          .map(([k, n]) => `  ${k}: ${n}`)
          .join('\n'),
      );
      assert.deepEqual(problems.slice(0, 20), []);

      if (s.backend === 'sqlite') {
        // `integrity_check` returns a single `ok` row when it finds nothing, while
        // `foreign_key_check` returns one row per violation, hence the empty list.
        assert.deepEqual(await s.sql('PRAGMA integrity_check'), [{ integrity_check: 'ok' }]);
        assert.deepEqual(await s.sql('PRAGMA foreign_key_check'), []);
      }
      const after_ = await snapshot(s);
      for (const [table, rows] of before_) {
        // Compared in one direction only, because the flood may add rows. With A and B before and
        // A, B2 and C after, `lost` is [B]. A table that has vanished counts as empty, so all its
        // old rows are lost.
        const now = after_.get(table) ?? new Set();
        const lost = [...rows].filter((row) => !now.has(row));
        assert.deepEqual(lost, [], `rows of ${table} changed or lost`);
      }
      const files = fileHashes(s.dirs.uploads);
      for (const [name, hash] of keeperFiles) assert.equal(files.get(name), hash, name);

      // Alive and serving, with the keeper's data as it was.
      assert.equal((await s.api('welcome_screen')).body.success, 1);
      const marks = (await s.api('get_bookmark', { token: keeperToken })).body.data as { id: number }[];
      assert.deepEqual(
        marks.map((b) => b.id),
        [8, 3],
      );
      const profile = (await s.api('get_user_profile', { token: keeperToken })).body.data as Record<
        string,
        unknown
      >;
      assert.deepEqual(
        [profile.first_name, profile.city, profile.mobile_number],
        ['Kim', 'Galway', '0871234567'],
      );
      // The flood's failed logins made this address wait; the wait is over after 15 minutes.
      s.clock.advance(15 * 60_000);
      // The old token passing above says nothing about the password, so a fresh sign-in tests that
      // too.
      assert.equal(
        (await s.api('user_login', { user_id: KEEPER.email, user_password: KEEPER.password })).body.success,
        1,
      );
    },
  );
});
