/*
 * Checks how repeated sign-in failures lead to growing waits, per account and per address, and how
 * registrations and Google sign-ins are limited. The limits come from the service's own rules and
 * time moves through the test clock, so no case really waits. The first group starts a fresh
 * service for each case, which sets the counters back to nothing. The second runs two services on
 * one database file to show that the counts are shared, and the last calls the helpers for address
 * keys and wait texts directly.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, beforeEach, describe, it } from 'node:test';

import { clientKey, signInRules, tooManyAttempts } from '../src/auth/signInLimits';
import { configFromEnv } from '../src/config';

import { READER, startTestService, type TestService } from './helpers/testService';

const MINUTE = 60_000;
/**
 * Built from the default configuration, so the loops below follow the configured limits instead of
 * repeating the numbers.
 */
const rules = signInRules(configFromEnv({}).addressLimits);
const wait = (text: string) => `Too many attempts. Please wait ${text} and try again.`;

describe('password guessing limits', () => {
  let s: TestService;
  // A new service per case: failures left by one case would otherwise use up the next one's
  // allowance, since the requests come from the same address.
  beforeEach(async () => {
    s = await startTestService();
  });
  afterEach(() => s.close());

  const login = (password: string, email = READER.email) =>
    s.api('user_login', { user_id: email, user_password: password });
  // Makes failed attempts and checks that each gets the ordinary refusal. It therefore also proves
  // that none of them has met a wait yet.
  const fail = async (times: number, email = READER.email) => {
    for (let i = 0; i < times; i += 1)
      assert.equal((await login(`wrong-${i}`, email)).body.message, 'Invalid email or password');
  };

  it('five failures per account, then a wait with a clear message; the right password after it works', async () => {
    await fail(rules.account.limit);
    // Even the right password is refused during the wait, or guessing could go on and a hit would
    // show. The refusal is an ordinary answer with status 200 and `success` 0.
    const refused = await login(READER.password);
    assert.equal(refused.status, 200);
    assert.deepEqual(
      [refused.body.success, refused.body.message, refused.body.data],
      [0, wait('1 minute'), ''],
    );
    // Half of the one-minute wait passes, so 30 seconds remain. This also shows that the refused
    // attempt above did not start the wait again.
    s.clock.advance(30_000);
    assert.equal((await login(READER.password)).body.message, wait('30 seconds'));
    s.clock.advance(30_000);
    const after = await login(READER.password);
    assert.equal(after.body.success, 1);
    // Signing in forgets the account's failures: five more are allowed again.
    await fail(rules.account.limit);
    assert.equal((await login('wrong')).body.message, wait('1 minute'));
  });

  it('the wait doubles with each failure after it and stops at 15 minutes', async () => {
    await fail(rules.account.limit);
    const waits: string[] = [];
    // Each round reads the wait from a refused attempt, moves the clock by exactly that long, and
    // makes one more counted failure, which sets the next wait. Doubling gives 1, 2, 4 and 8
    // minutes; the next would be 16 and is held at 15, as is the one after it. The refused
    // attempts themselves must not count, or the waits would grow faster.
    for (const minutes of [1, 2, 4, 8, 15, 15]) {
      const refused = await login('wrong');
      waits.push(refused.body.message);
      s.clock.advance(minutes * MINUTE);
      assert.equal((await login('wrong')).body.message, 'Invalid email or password');
    }
    assert.deepEqual(
      waits,
      [1, 2, 4, 8, 15, 15].map((m) => wait(`${m} minute${m === 1 ? '' : 's'}`)),
    );
    // Even after the longest run the right password works once the last wait is over.
    s.clock.advance(15 * MINUTE);
    assert.equal((await login(READER.password)).body.success, 1);
  });

  it('a quiet quarter of an hour forgets the failures', async () => {
    // One short of the limit, twice. With a limit of five that makes eight failures, which would
    // bring a wait if the 15 minutes between them had not cleared the first four.
    await fail(rules.account.limit - 1);
    s.clock.advance(15 * MINUTE);
    await fail(rules.account.limit - 1);
    assert.equal((await login(READER.password)).body.success, 1);
  });

  it('another reader signs in meanwhile, and a session opened before stays signed in', async () => {
    // Opened before the failures, so the end of the case can show that the limit stops new
    // sign-ins and leaves existing sessions alone.
    const token = await s.login();
    await s.api('registration', {
      first_name: 'Ola',
      last_name: 'Other',
      email_address: 'other@quillora.test',
      country: 'Ireland',
      city: 'Cork',
      password: 'other-pass-1',
    });
    await fail(rules.account.limit);
    assert.equal((await login(READER.password)).body.message, wait('1 minute'));
    assert.equal((await login('other-pass-1', 'other@quillora.test')).body.success, 1);
    assert.equal((await s.api('check_session', { token })).body.success, 1);
    assert.equal((await s.api('get_user_profile', { token })).body.success, 1);
  });

  it('an address may fail 50 times over many accounts, then waits too, unknown accounts alike', async () => {
    // Each attempt names a different account, so no account comes near its own limit and the
    // address alone gathers the failures. Unknown accounts get the same message as a wrong
    // password, so the answer does not tell whether an account exists.
    for (let i = 0; i < rules.address.limit; i += 1)
      assert.equal(
        (await login('wrong', `nobody-${i}@quillora.test`)).body.message,
        'Invalid email or password',
      );
    // This account has no failures of its own and the password is right, so the refusal can come
    // just from the address.
    assert.equal((await login(READER.password)).body.message, wait('1 minute'));
    s.clock.advance(MINUTE);
    assert.equal((await login(READER.password)).body.success, 1);
  });

  it('a correct password does not count against the address', async () => {
    // Goes five past the address limit, so counting successes as well would make the last ones
    // fail.
    for (let i = 0; i < rules.address.limit + 5; i += 1)
      assert.equal((await login(READER.password)).body.success, 1);
  });

  it('no hash is computed for an attempt beyond the limit', async (t) => {
    await fail(rules.account.limit);
    // The spy goes in after the counted failures, so their hashes are left out. It still calls the
    // real function, and it sees the service's calls because both use the same `crypto` module
    // object.
    const scrypt = t.mock.method(crypto, 'scrypt');
    for (let i = 0; i < 20; i += 1) assert.equal((await login('wrong')).body.message, wait('1 minute'));
    assert.equal(scrypt.mock.callCount(), 0);
    s.clock.advance(MINUTE);
    await login(READER.password);
    // Shows that the spy does notice hashing. Without this, the zero above could also mean that it
    // watched the wrong function.
    assert.equal(scrypt.mock.callCount(), 1);
  });

  it('guesses sent all at once cannot pass the limit together', async () => {
    // The requests overlap, so an attempt has to be counted before its slow hash is done. If
    // counting waited for the result, many guesses could pass before the first failure was
    // recorded. With a limit of five, exactly 5 of the 20 are checked and 15 are told to wait.
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => login(`wrong-${i}`)));
    const messages = answers.map((a) => a.body.message);
    assert.equal(messages.filter((m) => m === 'Invalid email or password').length, rules.account.limit);
    assert.equal(messages.filter((m) => m === wait('1 minute')).length, 20 - rules.account.limit);
  });

  it('registration is limited per address, and the wait ends', async () => {
    const register = (i: number) =>
      s.api('registration', {
        first_name: 'Reg',
        last_name: 'Istered',
        email_address: `reg-${i}@quillora.test`,
        country: 'Ireland',
        city: 'Cork',
        password: 'register-pass-1',
      });
    // These registrations succeed and still use up the allowance, unlike successful logins.
    for (let i = 0; i < rules.registration.limit; i += 1) assert.equal((await register(i)).body.success, 1);
    const refused = await register(99);
    assert.deepEqual([refused.body.success, refused.body.message], [0, wait('1 minute')]);
    s.clock.advance(MINUTE);
    // The same e-mail address as in the refused attempt, so that attempt must not have created the
    // account.
    assert.equal((await register(99)).body.success, 1);
  });

  it('refused Google sign-ins are limited per address; a verified one after the wait works', async () => {
    const google = (idToken: string) =>
      s.api('social_login', {
        user_id: 'gwen@quillora.test',
        google_user_id: 'google-gwen',
        first_name: 'Gwen',
        last_name: 'Gale',
        is_social_login: '1',
        profile_image: 'null',
        id_token: idToken,
      });
    // The token is not valid at all, so each try fails at verification and counts against the
    // address.
    for (let i = 0; i < rules.google.limit; i += 1)
      assert.equal((await google('not-a-token')).body.message, 'Google sign-in could not be verified');
    assert.equal((await google('not-a-token')).body.message, wait('1 minute'));
    s.clock.advance(MINUTE);
    // The development identity provider lists its test accounts and issues a token for one of
    // them. The sign-in below sends the same account's id and e-mail, since the form has to agree
    // with the token.
    const accounts = (await (await fetch(`${s.url}/dev/idp/accounts`)).json()) as {
      id: string;
      email: string;
    }[];
    const issued = await fetch(`${s.url}/dev/idp/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: accounts[0].id }),
    });
    const { id_token } = (await issued.json()) as { id_token: string };
    const answer = await s.api('social_login', {
      user_id: accounts[0].email,
      google_user_id: accounts[0].id,
      first_name: 'Dev',
      last_name: 'Account',
      is_social_login: '1',
      profile_image: 'null',
      id_token,
    });
    assert.equal(answer.body.success, 1);
  });
});

describe('the limits hold across instances on one database', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-limits-'));
  const services: TestService[] = [];
  after(async () => {
    // The services are closed first, so that their database file is no longer in use when the
    // directory goes.
    await Promise.all(services.map((s) => s.close()));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('failures made at one instance count at the other', async () => {
    const dbPath = path.join(dir, 'shared.sqlite');
    // Started one after the other, so the second finds the database already set up by the first.
    services.push(await startTestService({ dbPath }));
    services.push(await startTestService({ dbPath }));
    const [a, b] = services;
    for (let i = 0; i < rules.account.limit; i += 1) {
      // The attempts alternate. With a limit of five, one instance sees three and the other two,
      // so neither would reach the limit from its own count.
      const at = i % 2 === 0 ? a : b;
      await at.api('user_login', { user_id: READER.email, user_password: `wrong-${i}` });
    }
    // The two instances' clocks differ by their start-up time, so the wait may read 59 seconds.
    for (const at of [a, b])
      assert.match(
        (await at.api('user_login', { user_id: READER.email, user_password: READER.password })).body.message,
        /^Too many attempts\. Please wait (1 minute|5\d seconds) and try again\.$/,
      );
  });
});

describe('client addresses and wait texts', () => {
  it('groups IPv6 clients by their /64 network and keeps IPv4 as it is', () => {
    // An IPv4 address inside an IPv6 one counts as plain IPv4. For the rest, the double colon is
    // filled out with zeros and leading zeros are dropped before the first four groups are taken,
    // so 2001:db8::1 becomes 2001:db8:0:0. Different spellings of one network thus share a key.
    const cases: [string, string][] = [
      ['127.0.0.1', '127.0.0.1'],
      ['::ffff:10.0.0.7', '10.0.0.7'],
      ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
      ['2001:0db8:0001:0002:ffff:0:0:9', '2001:db8:1:2::/64'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['::1', '0:0:0:0::/64'],
    ];
    for (const [ip, key] of cases) assert.equal(clientKey(ip), key, ip);
  });

  it('says seconds under a minute and whole minutes, rounded up, from then on', () => {
    // Milliseconds are first rounded up to whole seconds. 59,001 becomes 60 seconds and so reads
    // as one minute, and 60,001 is rounded up again to two minutes, so the text never promises a
    // shorter wait than the real one.
    const cases: [number, string][] = [
      [1, '1 second'],
      [59_000, '59 seconds'],
      [59_001, '1 minute'],
      [60_000, '1 minute'],
      [60_001, '2 minutes'],
      [15 * MINUTE, '15 minutes'],
    ];
    for (const [ms, text] of cases) assert.equal(tooManyAttempts(ms), wait(text), String(ms));
  });
});
