/*
 * Runs admin commands against a live test service over HTTP, and once through the command-line
 * client in a child process. The tests of the first suite share one service, so versions, accounts
 * and sessions changed by one test are still there for the next. Tests that care about the key or
 * raw body use `post`, while the others use the service helper. The second suite starts its own
 * service without a given key and inspects the key file that results.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { repoRoot } from '../src/config';

import { ADMIN_KEY, READER, startTestService, type TestService } from './helpers/testService';

const run = promisify(execFile);

describe('admin commands', () => {
  let s: TestService;
  before(async () => (s = await startTestService()));
  after(() => s.close());

  // A null key leaves the header out altogether, so a missing key and a wrong key are tested as
  // separate cases. The body is raw text, which lets a test send values of the wrong type.
  const post = (command: string, key: string | null, body: string = '{}') =>
    fetch(`${s.url}/admin/${command}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(key === null ? {} : { 'x-quillora-admin-key': key }),
      },
      body,
    });

  it('refuses callers without the right key and bad commands', async () => {
    assert.equal((await post('status', null)).status, 401);
    assert.equal((await post('status', 'wrong')).status, 401);
    // The right key with one extra character must fail too. A comparison that looked only at the
    // beginning would let it in.
    assert.equal((await post('status', `${ADMIN_KEY}x`)).status, 401);
    assert.equal((await post('no-such-command', ADMIN_KEY)).status, 404);
    // The version must be a string, so the number 2 is refused. The next case has a string version
    // but a force value that is not accepted, and is a 400 as well.
    assert.equal((await post('set-version', ADMIN_KEY, '{"version": 2}')).status, 400);
    assert.equal((await post('set-version', ADMIN_KEY, '{"version": "2", "force": "yes"}')).status, 400);
    assert.equal((await post('expire-sessions', ADMIN_KEY, '{"email": "nobody@quillora.test"}')).status, 400);
  });

  it("expires a reader's sessions", async () => {
    const token = await s.login();
    // This is the suite's first login, so exactly one session ends. An earlier test that logged
    // the same reader in could change the count.
    assert.deepEqual((await s.admin('expire-sessions', { email: READER.email })).body.result, { ended: 1 });
    assert.equal((await s.api('check_session', { token })).body.success, 0);
  });

  it('sets the welcome version and force flag', async () => {
    // The flag is sent as the text "1" and comes back as the number 1.
    await s.admin('set-version', { version: '1.0.1', force: '1' });
    assert.deepEqual((await s.api('welcome_screen')).body.version, { version: '1.0.1', force_to_update: 1 });
  });

  it('seeds an account, a bookmark and a recent book', async () => {
    // The account is created with a capital S and then used in lower case, so addresses have to
    // match whatever their case.
    await s.admin('seed-account', { email: 'Seeded@quillora.test', password: 'seeded-pass' });
    const token = await s.login('seeded@quillora.test', 'seeded-pass');
    await s.admin('add-bookmark', { email: 'seeded@quillora.test', 'book-id': '6' });
    await s.admin('add-bookmark', { email: 'seeded@quillora.test', 'book-id': '6' });
    await s.admin('add-recent', { email: 'seeded@quillora.test', 'book-id': '8' });
    const ids = async (action: string, fields: Record<string, string> = {}) =>
      ((await s.api(action, { token, ...fields })).body.data as { id: number }[]).map((b) => b.id);
    assert.deepEqual(await ids('get_bookmark'), [6], 'adding twice keeps one bookmark');
    assert.deepEqual(await ids('get_books', { recent_book: '1' }), [8]);
    assert.equal(
      (await s.admin('add-recent', { email: 'seeded@quillora.test', 'book-id': '999' })).status,
      400,
    );
  });

  it('logs action names only', async () => {
    await s.api('welcome_screen');
    await s.api('user_login', { user_id: READER.email, user_password: 'secret-guess' });
    const entries = (await s.admin('actions')).body.result as { action: string }[];
    assert.ok(entries.some((e) => e.action === 'welcome_screen'));
    // The whole log is searched as text, so the password would be found under any field name.
    assert.ok(!JSON.stringify(entries).includes('secret-guess'));
  });

  it('drives the running service from the command line', async () => {
    // The child keeps the parent's environment and gets this service's address and key on top.
    const env = { ...process.env, QUILLORA_ADMIN_URL: s.url, QUILLORA_ADMIN_KEY: ADMIN_KEY };
    const cli = path.join(repoRoot, 'server', 'src', 'admin', 'cli.ts');
    // The arguments use both option forms, `--name value` and `--description=value`. The working
    // directory is the repository root so that Node can resolve `tsx` from there.
    const { stdout } = await run(
      process.execPath,
      ['--import', 'tsx', cli, 'announce', '--name', 'From the CLI', '--description=It works'],
      { env, cwd: repoRoot },
    );
    // The whole of stdout is parsed, so the command may print nothing there besides its JSON.
    assert.equal((JSON.parse(stdout) as { delivered: number }).delivered, 0);
    const help = await run(process.execPath, ['--import', 'tsx', cli, 'help'], { env, cwd: repoRoot });
    assert.match(help.stdout, /expire-sessions --email/);
    // The promisified `execFile` rejects on a non-zero exit, and the catch turns that error into a
    // value. If the command succeeded by mistake, the value would have no `code` and the check
    // below would fail.
    const wrong = await run(process.execPath, ['--import', 'tsx', cli, 'status'], {
      env: { ...env, QUILLORA_ADMIN_KEY: 'nope' },
      cwd: repoRoot,
    }).catch((err: { code: number; stderr: string }) => err);
    assert.equal((wrong as { code: number }).code, 1);
  });
});

describe('generated admin key', () => {
  it('is written to the data folder readable by its owner only', async () => {
    const s = await startTestService({ adminKey: null });
    // No `after` hook covers this service, so the `finally` block closes it even when a check
    // fails.
    try {
      const file = path.join(s.dirs.data, 'admin.key');
      // The mask drops the file type bits and leaves the permissions. 0o600 is read and write for
      // the owner and nothing for group or others.
      assert.equal(fs.statSync(file).mode & 0o777, 0o600);
      assert.equal(fs.readFileSync(file, 'utf8').trim(), s.built.adminKey);
      assert.ok(s.built.adminKey.length >= 40);
    } finally {
      await s.close();
    }
  });
});
