/*
 * Starts the service as a separate process for each case, with that case's environment, and checks
 * the text it prints. Each case runs inside withService, which creates the data folder and the
 * process and clears both away afterwards. The request cases remember how long the output is, send
 * their requests, wait a moment and then look only at the text added since.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { startChildService, type ChildService } from './helpers/childService';

/**
 * The case's env is spread last, so it can override the database and folder set here. The cleanup
 * also runs when check throws, and its order matters: the process must have exited before its data
 * folder is removed, or it could still be using files there.
 */
async function withService(env: Record<string, string>, check: (s: ChildService) => Promise<void>) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-startup-'));
  const s = await startChildService({ QUILLORA_DB: ':memory:', QUILLORA_DATA_DIR: dir, ...env });
  try {
    await check(s);
  } finally {
    s.child.kill('SIGTERM');
    await s.exited;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The output comes from another process, so a line can arrive after fetch has already resolved;
 * the pause gives it time.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('start-up lines and the request log', () => {
  it('shows the documented demo password, one short line per request and no line for HEAD /', async () => {
    await withService({ QUILLORA_LOG_LEVEL: 'info', QUILLORA_SHOW_DEMO_PASSWORD: '1' }, async (s) => {
      assert.match(s.output(), /test account: reader@quillora\.test \/ reader-pass-1/);
      // Start-up lines are already in the output, so slicing from this length leaves request lines
      // only.
      const before = s.output().length;
      await fetch(`${s.url}/`, { method: 'HEAD' });
      await fetch(`${s.url}/media/covers/book-1.png`);
      await settle();
      const lines = s.output().slice(before).trim().split('\n');
      // Two requests were sent and one line is expected; the next check shows it belongs to the
      // GET, so the HEAD left none.
      assert.equal(lines.length, 1, s.output().slice(before));
      assert.match(lines[0], /^\d\d:\d\d:\d\d GET \/media\/covers\/book-1\.png 200 \d+ ms$/);
    });
  });

  it('names the API action on its line, and never a field value', async () => {
    await withService({ QUILLORA_LOG_LEVEL: 'info' }, async (s) => {
      const before = s.output().length;
      // No content type is set by hand: fetch derives it from the FormData, including the boundary
      // the service needs to split the fields.
      const post = (fields: Record<string, string>) => {
        const body = new FormData();
        for (const [name, value] of Object.entries(fields)) body.append(name, value);
        return fetch(`${s.url}/api/api.php`, { method: 'POST', body });
      };
      await post({ action: 'user_login', email: 'reader@quillora.test', password: 'secret-typed-7' });
      await post({ action: 'get_user_profile', token: 'token-typed-7' });
      // This action is itself a client-typed value, so the log must show "(unknown)" in its place.
      // The anchored pattern for the third line leaves no room for the typed text.
      await post({ action: 'token-as-action-7' });
      await settle();
      const lines = s.output().slice(before).trim().split('\n');
      assert.equal(lines.length, 3, s.output().slice(before));
      assert.match(lines[0], /^\d\d:\d\d:\d\d POST \/api\/api\.php user_login 200 \d+ ms$/);
      assert.match(lines[1], /^\d\d:\d\d:\d\d POST \/api\/api\.php get_user_profile 200 \d+ ms$/);
      assert.match(lines[2], /^\d\d:\d\d:\d\d POST \/api\/api\.php \(unknown\) 200 \d+ ms$/);
      // Both typed secrets end in "typed-7", so one pattern covers the password and the token, and
      // "reader@" covers the email.
      assert.ok(!/typed-7|reader@/.test(s.output().slice(before)));
    });
  });

  it('keeps a password set by hand out of the output', async () => {
    await withService(
      { QUILLORA_SEED_PASSWORD: 'hand-set-secret-9', QUILLORA_SHOW_DEMO_PASSWORD: '1' },
      async (s) => {
        // The show flag is on here too, yet a password from the environment still gets the
        // "(password: " form of the line.
        assert.match(s.output(), /test account: reader@quillora\.test \(password: /);
        assert.ok(!s.output().includes('hand-set-secret-9'));
      },
    );
  });

  it('keeps the demo password out of the output unless npm start asks for it', async () => {
    await withService({}, async (s) => {
      assert.match(s.output(), /test account: reader@quillora\.test \(password: /);
      assert.ok(!s.output().includes('reader-pass-1'));
    });
  });

  it('gives the full request log at the debug level', async () => {
    await withService({ QUILLORA_LOG_LEVEL: 'debug' }, async (s) => {
      const before = s.output().length;
      await fetch(`${s.url}/media/covers/book-1.png`);
      await settle();
      // JSON.parse throws on a line that is not JSON, so this also checks the format: one object
      // per line, two for one request.
      const entries = s
        .output()
        .slice(before)
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line) as { msg: string });
      assert.deepEqual(
        entries.map((e) => e.msg),
        ['incoming request', 'request completed'],
      );
    });
  });
});
