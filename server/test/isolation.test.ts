import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { encodePng } from '../src/media/png';

import { startTestService, type TestService } from './helpers/testService';

// Forged, expired and wrong-audience ID tokens: socialLogin.test.ts. Password change
// ending the other sessions of the same reader: account.test.ts.

const ANN = { email: 'ann@quillora.test', password: 'ann-pass-1' };
const BEN = { email: 'ben@quillora.test', password: 'ben-pass-1' };
const profileFields = { first_name: 'X', last_name: 'Y', country: 'Z', city: 'W', mobile_number: '1' };

describe('one reader never reaches another', () => {
  let s: TestService;
  let ann: string;
  let ben: string;
  const ids = (data: unknown) => (data as { id: number }[]).map((b) => b.id);

  before(async () => {
    s = await startTestService();
    for (const [who, first] of [
      [ANN, 'Ann'],
      [BEN, 'Ben'],
    ] as const) {
      await s.api('registration', {
        first_name: first,
        last_name: 'Reader',
        email_address: who.email,
        country: 'Ireland',
        city: first === 'Ann' ? 'Sligo' : 'Derry',
        password: who.password,
      });
    }
    ann = await s.login(ANN.email, ANN.password);
    ben = await s.login(BEN.email, BEN.password);
    await s.api('add_wishlist', { token: ann, book_id: '4' });
    await s.api('add_like', { token: ann, book_id: '6' });
    await s.api('add_recent_book', { token: ann, book_id: '7' });
    await s.api(
      'update_user_profile',
      { token: ann, ...profileFields, first_name: 'Ann', city: 'Sligo' },
      { bytes: encodePng(2, 2, () => [9, 9, 9]), type: 'image/png', filename: 'ann.png' },
    );
  });
  after(() => s.close());

  const annProfile = async () =>
    (await s.api('get_user_profile', { token: ann })).body.data as Record<string, unknown>;

  it("reads only the token's own marks, lists and profile, whatever ids the form names", async () => {
    const annId = String((await annProfile()).id);
    // Fields naming the other reader are not part of any action; the token alone decides.
    const naming = { user_id: ANN.email, reader_id: annId, id: annId, email_address: ANN.email };
    assert.deepEqual(ids((await s.api('get_bookmark', { token: ben, ...naming })).body.data), []);
    assert.deepEqual(
      ids((await s.api('get_books', { token: ben, recent_book: '1', ...naming })).body.data),
      [],
    );
    const state = (await s.api('check_is_like', { token: ben, book_id: '6', ...naming })).body.data;
    assert.deepEqual(state, { is_like: false, is_bookmark: false, total_likes: 1 });
    const profile = (await s.api('get_user_profile', { token: ben, ...naming })).body.data as Record<
      string,
      unknown
    >;
    assert.deepEqual(
      [profile.email_address, profile.first_name, profile.profile_image],
      [BEN.email, 'Ben', null],
    );
  });

  it("changes only the token's own marks and profile", async () => {
    const annBefore = await annProfile();
    const naming = { user_id: ANN.email, reader_id: String(annBefore.id), email_address: ANN.email };
    await s.api('add_wishlist', { token: ben, book_id: '4', ...naming });
    await s.api('add_like', { token: ben, book_id: '6', ...naming });
    await s.api('add_recent_book', { token: ben, book_id: '9', ...naming });
    const saved = await s.api('update_user_profile', {
      token: ben,
      ...profileFields,
      ...naming,
      first_name: 'Mallory',
      password: 'taken-over-1',
    });
    assert.equal(saved.body.success, 1);

    assert.deepEqual(ids((await s.api('get_bookmark', { token: ann })).body.data), [4]);
    assert.deepEqual(ids((await s.api('get_books', { token: ann, recent_book: '1' })).body.data), [7]);
    const state = (await s.api('check_is_like', { token: ann, book_id: '6' })).body.data;
    assert.deepEqual(state, { is_like: true, is_bookmark: false, total_likes: 2 });
    assert.deepEqual(await annProfile(), annBefore);
    assert.equal(
      (await s.api('user_login', { user_id: ANN.email, user_password: ANN.password })).body.success,
      1,
    );
    assert.equal(
      (await s.api('user_login', { user_id: ANN.email, user_password: 'taken-over-1' })).body.success,
      0,
    );
  });

  it('refuses a token that was altered, cut or reused as another field', async () => {
    const altered = [
      `${ann}x`,
      ann.slice(0, -1),
      ann.toUpperCase(),
      `${ann.slice(0, -1)}${ann.endsWith('A') ? 'B' : 'A'}`,
      ` ${ann}`,
      `${ann}\u0000`,
    ];
    for (const token of altered) {
      const { body } = await s.api('get_bookmark', { token });
      assert.deepEqual([body.success, body.data], [0, ''], JSON.stringify(token));
    }
    const { body } = await s.api('get_bookmark', { user_id: ann, token: 'null' });
    assert.equal(body.success, 0);
  });

  it("a password change ends the reader's other sessions only", async () => {
    const annOther = await s.login(ANN.email, ANN.password);
    const changed = await s.api('update_user_profile', {
      token: ann,
      ...profileFields,
      first_name: 'Ann',
      city: 'Sligo',
      password: 'ann-pass-2',
    });
    assert.equal(changed.body.success, 1);
    assert.equal((await s.api('check_session', { token: annOther })).body.success, 0);
    assert.equal((await s.api('check_session', { token: ann })).body.success, 1);
    assert.equal(
      (await s.api('check_session', { token: ben })).body.success,
      1,
      "another reader's session stays",
    );
  });

  it("a Google ID token signs in its own account only, never another reader's", async () => {
    const accounts = (await (await fetch(`${s.url}/dev/idp/accounts`)).json()) as {
      id: string;
      email: string;
    }[];
    const response = await fetch(`${s.url}/dev/idp/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: accounts[0].id }),
    });
    const { id_token } = (await response.json()) as { id_token: string };
    const base = { first_name: 'G', last_name: 'G', is_social_login: '1', profile_image: 'null', id_token };
    const takeovers: [string, Record<string, string>][] = [
      ["another reader's e-mail", { ...base, user_id: ANN.email, google_user_id: accounts[0].id }],
      [
        "another Google account's id",
        { ...base, user_id: accounts[1].email, google_user_id: accounts[1].id },
      ],
    ];
    for (const [name, fields] of takeovers) {
      const { body } = await s.api('social_login', fields);
      assert.deepEqual([body.success, body.message], [0, 'Google sign-in could not be verified'], name);
    }
    const own = await s.api('social_login', {
      ...base,
      user_id: accounts[0].email,
      google_user_id: accounts[0].id,
    });
    const google = String(own.body.data);
    assert.equal(own.body.success, 1);
    assert.deepEqual(ids((await s.api('get_bookmark', { token: google })).body.data), []);
    const profile = (await s.api('get_user_profile', { token: google })).body.data as {
      email_address: string;
    };
    assert.equal(profile.email_address, accounts[0].email);
  });
});
