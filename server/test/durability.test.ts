/*
 * Kills a running service in the middle of many writes and checks that each write it had answered
 * is in the database. The service runs as a child process, so the signal ends it and not the test.
 * Workers record a registration or like only after its answer; the kill follows, the rows are read
 * straight from the database, and a second service is started on the same data.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startChildService } from './helpers/childService';
import { createTestDatabase, testBackend, type TestDatabase } from './helpers/testDatabase';

/**
 * The Content-Type is left to fetch, which must add the boundary it chose for this form.
 */
async function api(url: string, action: string, fields: Record<string, string>) {
  const form = new FormData();
  form.append('action', action);
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const response = await fetch(`${url}/api/api.php`, { method: 'POST', body: form });
  return (await response.json()) as { success: number; data: unknown };
}

describe('the database under a hard kill', () => {
  let dir: string;
  let env: Record<string, string>;
  let database: TestDatabase;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-durable-'));
    database = await createTestDatabase(path.join(dir, 'quillora.sqlite'));
    env = {
      QUILLORA_DB: database.setting,
      QUILLORA_DATA_DIR: dir,
      QUILLORA_WEB_DIR: path.join(dir, 'no-web-build'),
      // The burst registers hundreds of readers from one address.
      QUILLORA_REGISTRATIONS_PER_ADDRESS: '1000000',
    };
  });
  after(async () => {
    await database.drop();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it(
    'keeps every answered write after SIGKILL in a write burst, and opens cleanly',
    { timeout: 120_000 },
    async () => {
      const service = await startChildService(env);
      // Writes the service answered with success 1: each must survive the kill.
      const registered: string[] = [];
      const liked: [string, number][] = [];
      let stop = false;
      const worker = async (w: number) => {
        // Worker and round number together make each address unique, so a refused registration is
        // a real failure and not a duplicate.
        for (let i = 0; !stop; i += 1) {
          const email = `burst-${w}-${i}@quillora.test`;
          try {
            const reg = await api(service.url, 'registration', {
              first_name: 'B',
              last_name: 'W',
              email_address: email,
              country: 'Ireland',
              city: 'Cork',
              password: 'burst-pass-1',
            });
            if (reg.success !== 1) throw new Error(`registration refused for ${email}`);
            registered.push(email);
            const login = await api(service.url, 'user_login', {
              user_id: email,
              user_password: 'burst-pass-1',
            });
            // Spreads the likes over books 1 to 10: worker 11 in round 3 gives 1 + 14 % 10 = 5.
            const book = 1 + ((w + i) % 10);
            const like = await api(service.url, 'add_like', {
              token: String(login.data),
              book_id: String(book),
            });
            // A like cut off before its answer is not recorded. It may or may not be in the
            // database, and the test accepts both.
            if (like.success === 1) liked.push([email, book]);
          } catch (err) {
            // Once stop is set, broken connections are the expected result of the kill; before
            // that, an error is a real one and ends the burst.
            if (!stop) throw err;
          }
        }
      };
      const burst = Promise.all(Array.from({ length: 12 }, (_, w) => worker(w)));
      // A worker that fails ends the wait too: the burst's failure is the test's.
      let failed = false;
      // Handling the rejection here also keeps Node from reporting it as unhandled while the loop
      // below is polling. The await after the loop then throws the original error.
      burst.catch(() => (failed = true));
      while (liked.length < 150 && !failed) await new Promise((resolve) => setTimeout(resolve, 10));
      if (failed) await burst;
      service.child.kill('SIGKILL');
      // Set in the same turn as the kill, so no worker can see its connection break while stop is
      // still false.
      stop = true;
      // The rows are read only after the process is gone, and the signal confirms that it had no
      // chance to shut down in order.
      assert.equal(await service.exited, 'SIGKILL');
      await burst;
      if (testBackend === 'sqlite') {
        // Looked for before the file is opened again: the last connection to close cleanly folds
        // the log into the database and deletes it.
        assert.ok(fs.existsSync(`${env.QUILLORA_DB}-wal`), 'the write-ahead log is in use');
        assert.deepEqual(await database.sql('PRAGMA journal_mode'), [{ journal_mode: 'wal' }]);
        assert.deepEqual(await database.sql('PRAGMA integrity_check'), [{ integrity_check: 'ok' }]);
      }
      const emails = new Set(
        (await database.sql<{ email: string }>('SELECT email FROM readers')).map((r) => r.email),
      );
      // Only answered writes that are absent count as lost; extra rows from unanswered requests
      // are allowed.
      assert.deepEqual(
        registered.filter((e) => !emails.has(e)),
        [],
        'answered registrations lost',
      );
      const likes = new Set(
        (
          await database.sql<{ email: string; book_id: number }>(
            'SELECT email, book_id FROM likes JOIN readers ON readers.id = likes.reader_id',
          )
        ).map((r) => `${r.email} ${r.book_id}`),
      );
      assert.deepEqual(
        liked.filter(([e, b]) => !likes.has(`${e} ${b}`)),
        [],
        'answered likes lost',
      );

      // The service starts again on the same file and serves the data.
      const again = await startChildService(env);
      try {
        // The last answered like is the one closest to the kill, and so the likeliest to be lost.
        const [email, book] = liked[liked.length - 1];
        const login = await api(again.url, 'user_login', { user_id: email, user_password: 'burst-pass-1' });
        assert.equal(login.success, 1, `the restarted service's login answered ${JSON.stringify(login)}`);
        const state = await api(again.url, 'check_is_like', {
          token: String(login.data),
          book_id: String(book),
        });
        assert.equal((state.data as { is_like: boolean }).is_like, true);
      } finally {
        again.child.kill('SIGTERM');
        // Waiting for the exit keeps the after hook from dropping the database while the service
        // still uses it.
        await again.exited;
      }
      console.log(
        `durability: ${registered.length} registrations and ${liked.length} likes answered before SIGKILL, none lost`,
      );
    },
  );
});
