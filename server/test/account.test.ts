/*
 * Tests accounts through the API of a running test service: sign-up, login, what is stored of
 * passwords and tokens, and when sessions end. Each suite that needs a service starts one and
 * closes it afterwards, so the tests in a suite share its accounts and its clock. Time passes for
 * the sessions by moving that clock, not by waiting. The password hashing suite calls the hash
 * functions directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { hashPassword, verifyPassword } from '../src/auth/password';
import { hashToken } from '../src/auth/sessions';
import { actions } from '../src/api/registerApi';

import { READER, startTestService, type TestService } from './helpers/testService';

/**
 * The valid sign-up that other tests spread and then change. Its address can register once per
 * service, so a test that needs another account has to replace `email_address`.
 */
const newReader = {
  first_name: 'Nia',
  last_name: 'Novak',
  email_address: 'nia.novak@quillora.test',
  country: 'Ireland',
  city: 'Galway',
  password: 'nia-pass-1',
};

describe('registration and login', () => {
  let s: TestService;
  before(async () => (s = await startTestService()));
  after(() => s.close());

  it('registers a reader who can then log in', async () => {
    const { body } = await s.api('registration', newReader);
    assert.equal(body.success, 1);
    assert.equal(body.message, 'Registration Successfully');
    const token = await s.login(newReader.email_address, newReader.password);
    // 43 characters is the length of 32 bytes in base64url without padding.
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);
  });

  it('refuses bad sign-ups', async () => {
    // Each case breaks one thing and keeps the rest valid. Where the address is not the point, it
    // is one not yet taken, so that 'Email already registered' cannot stand in for the expected
    // message. The city 'null' is a text, and must count as absent.
    const cases: [string, Record<string, string>, string][] = [
      [
        'empty first name',
        { ...newReader, email_address: 'x1@quillora.test', first_name: '' },
        'First name is required',
      ],
      ['absent city', { ...newReader, email_address: 'x2@quillora.test', city: 'null' }, 'City is required'],
      ['address without dot', { ...newReader, email_address: 'x3@localhost' }, 'Enter valid email'],
      ['address with plus', { ...newReader, email_address: 'x+4@quillora.test' }, 'Enter valid email'],
      [
        '7-character password',
        { ...newReader, email_address: 'x5@quillora.test', password: 'seven77' },
        'Password should be at least 8 characters long',
      ],
      ['address already taken', { ...newReader, email_address: READER.email }, 'Email already registered'],
      [
        'same address in capitals',
        { ...newReader, email_address: READER.email.toUpperCase() },
        'Email already registered',
      ],
    ];
    for (const [name, fields, message] of cases) {
      const { status, body } = await s.api('registration', fields);
      // A refusal still comes with HTTP status 200; `success` and `message` carry the outcome.
      assert.equal(status, 200, name);
      assert.deepEqual([body.success, body.message], [0, message], name);
    }
    // Leaves the field out altogether, where the cases above send a value that is wrong.
    const { email_address: _, ...withoutEmail } = newReader;
    assert.equal(
      (await s.api('registration', { ...withoutEmail, password: 'long-enough' })).body.message,
      'Email is required',
    );
  });

  // The lower edge of the length rule; the 7-character case above is the other side of it.
  it('accepts a password of exactly 8 characters', async () => {
    const { body } = await s.api('registration', {
      ...newReader,
      email_address: 'eight@quillora.test',
      password: '12345678',
    });
    assert.equal(body.success, 1);
  });

  it('refuses wrong logins, SQL text included, and leaves the account working', async () => {
    // A wrong password, an unknown address, SQL text and empty fields must all get the same
    // message, so the answer does not tell whether an address is registered.
    const cases: [string, string][] = [
      [READER.email, 'wrong-password'],
      ['nobody@quillora.test', READER.password],
      ["' OR '1'='1", "' OR '1'='1"],
      [`${READER.email}' --`, 'x'],
      [READER.email, "x' OR 1=1 --"],
      ['', ''],
      [READER.email, ''],
    ];
    for (const [user, password] of cases) {
      const { body } = await s.api('user_login', { user_id: user, user_password: password });
      assert.deepEqual(
        [body.success, body.message, body.data],
        [0, 'Invalid email or password', ''],
        `${user} / ${password}`,
      );
    }
    // A field that is not sent gets its own message, unlike the empty password in the cases above.
    assert.equal(
      (await s.api('user_login', { user_id: READER.email })).body.message,
      'The field "user_password" is missing',
    );
    await s.login();
  });

  it('keeps only hashes of passwords and session tokens', async () => {
    const token = await s.login();
    const sessions = await s.sql<{ token_hash: string }>('SELECT token_hash FROM sessions');
    // Shows that the new session is really in the table, under its hash. Without this the next
    // check would also pass on an empty table, since `every` is true for no rows.
    assert.ok(sessions.some((row) => row.token_hash === hashToken(token)));
    assert.ok(sessions.every((row) => row.token_hash !== token));
    const [{ password_hash }] = await s.sql<{ password_hash: string }>(
      'SELECT password_hash FROM readers WHERE email = ?',
      [READER.email],
    );
    // The stored text starts with the scheme, N, r and p. The 1024 shows that the test service
    // hashes with a far lower N than the default of 131072 checked below.
    assert.match(password_hash, /^scrypt\$1024\$8\$1\$/);
    assert.ok(!password_hash.includes(READER.password));
  });
});

describe('password hashing', () => {
  it('uses N = 2^17, r = 8, p = 1 by default and verifies', async () => {
    const { configFromEnv } = await import('../src/config');
    // An empty environment, so the value is the default and not a setting of the machine that runs
    // the test.
    const n = configFromEnv({}).scryptN;
    assert.equal(n, 2 ** 17);
    const stored = await hashPassword('correct horse', n);
    assert.match(stored, /^scrypt\$131072\$8\$1\$/);
    assert.equal(await verifyPassword('correct horse', stored), true);
    assert.equal(await verifyPassword('correct hors', stored), false);
    // The same password and N give two different texts, so stored hashes cannot be compared with
    // each other; checking goes through verifyPassword.
    assert.notEqual(stored, await hashPassword('correct horse', n), 'each hash has its own salt');
  });
});

describe('sessions', () => {
  let s: TestService;
  // Both limits are in seconds, while `clock.advance` takes milliseconds, hence the factor 1000
  // below. The maximum is four idle spans, which leaves room to keep a session in use until its
  // age alone ends it.
  const IDLE = 3600;
  const MAX = 4 * 3600;
  before(async () => (s = await startTestService({ sessionIdleSeconds: IDLE, sessionMaxSeconds: MAX })));
  after(() => s.close());

  it('refuses every reader action without a live token', async () => {
    // Taken from the action table itself, so a new reader action is covered without being listed
    // here. The fixed count below then fails until it is raised, and also guards against a filter
    // that finds nothing.
    const readerActions = Object.entries(actions)
      .filter(([, a]) => a.kind === 'reader')
      .map(([name]) => name);
    // The 15 of the original protocol, and the places and bookmarks of every device.
    assert.equal(readerActions.length, 19);
    for (const name of readerActions) {
      // `undefined` leaves the token out of the request; the others send one that is a text
      // 'null', empty, unknown or very long. All must get the same answer.
      for (const token of [undefined, 'null', '', 'not-a-token', 'x'.repeat(5000)]) {
        const { status, body } = await s.api(name, token === undefined ? {} : { token });
        assert.equal(status, 200);
        assert.deepEqual(
          [body.success, body.message],
          [0, 'Your session has expired. Please login again.'],
          `${name} ${token}`,
        );
      }
    }
  });

  it('ends a session left idle too long', async () => {
    const token = await s.login();
    s.clock.advance((IDLE - 60) * 1000);
    assert.equal((await s.api('check_session', { token })).body.success, 1);
    // The two gaps of 3540 seconds add up to 7080, past the idle limit of 3600 if it ran from the
    // login. This check passes only because the one before renewed the session.
    s.clock.advance((IDLE - 60) * 1000);
    assert.equal((await s.api('check_session', { token })).body.success, 1, 'use keeps it alive');
    s.clock.advance((IDLE + 1) * 1000);
    assert.equal((await s.api('check_session', { token })).body.success, 0);
  });

  it('ends a session at its absolute age even while in use', async () => {
    const token = await s.login();
    // Steps of 1800 seconds while t is below 12600: seven steps, each well inside the idle limit,
    // which bring the session to an age of 12600 seconds.
    for (let t = 0; t < MAX - IDLE / 2; t += IDLE / 2) {
      s.clock.advance((IDLE / 2) * 1000);
      assert.equal((await s.api('check_session', { token })).body.success, 1);
    }
    // Another 1801 seconds make the age 14401, one past the maximum of 14400. The gap is still
    // shorter than the idle limit, so only the age can have ended the session.
    s.clock.advance((IDLE / 2 + 1) * 1000);
    assert.equal((await s.api('check_session', { token })).body.success, 0);
    assert.equal((await s.api('get_user_profile', { token })).body.success, 0);
  });

  it('ends the other sessions when the password changes', async () => {
    // An account of its own, because the password changes here and the other tests in the suite
    // use the same service.
    const email = 'changer@quillora.test';
    await s.api('registration', { ...newReader, email_address: email, password: 'first-pass' });
    // Two sessions of one reader and a third of another: the change is sent with `here`, which
    // must survive it, `elsewhere` must end, and `other` must not be touched.
    const here = await s.login(email, 'first-pass');
    const elsewhere = await s.login(email, 'first-pass');
    const other = await s.login();
    const profile = {
      first_name: 'Nia',
      last_name: 'Novak',
      country: 'Ireland',
      city: 'Galway',
      mobile_number: '0851234567',
    };
    const { body } = await s.api('update_user_profile', { token: here, ...profile, password: 'second-pass' });
    assert.equal(body.success, 1);
    assert.equal((await s.api('check_session', { token: here })).body.success, 1);
    assert.equal((await s.api('check_session', { token: elsewhere })).body.success, 0);
    assert.equal(
      (await s.api('check_session', { token: other })).body.success,
      1,
      "another reader's session stays",
    );
    // The new password must replace the old one, not work beside it.
    assert.equal(
      (await s.api('user_login', { user_id: email, user_password: 'first-pass' })).body.success,
      0,
    );
    await s.login(email, 'second-pass');
  });

  it('keeps the other sessions when the profile is saved without a password', async () => {
    const a = await s.login();
    const b = await s.login();
    const profile = {
      first_name: 'Riley',
      last_name: 'Reader',
      country: 'Ireland',
      city: 'Dublin',
      mobile_number: '5550100200',
    };
    // An empty password is accepted here and means no change, so session `b`, which did not send
    // the save, must stay live.
    assert.equal(
      (await s.api('update_user_profile', { token: a, ...profile, password: '' })).body.success,
      1,
    );
    assert.equal((await s.api('check_session', { token: b })).body.success, 1);
  });
});
