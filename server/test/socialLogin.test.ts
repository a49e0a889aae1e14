/*
 * Checks Google sign-in from an ID token to a session. The first group uses the service's
 * development identity provider, which lists test accounts and issues tokens for them, and follows
 * the reader record that a sign-in creates. The second switches that provider off and trusts a key
 * pair made by the test, so it can sign tokens with any claims it likes and break one thing at a
 * time. There, `claims` gives a valid set, `signIdToken` signs it, and `googleFields` makes the
 * form that has to agree with it.
 */
import assert from 'node:assert/strict';
import { createHmac, generateKeyPairSync, type KeyObject } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { signIdToken, type IdTokenClaims } from '../src/auth/idTokens';
import { defaultGoogleClientId } from '../src/config';

import { googleFields } from './helpers/googleFields';
import { startTestService, type TestService } from './helpers/testService';

const ISSUER = 'https://accounts.test-issuer.example';
/**
 * Base64url is the encoding of the parts of a signed token, so the cases below can put tokens
 * together by hand.
 */
const b64 = (v: string | Buffer) => Buffer.from(v).toString('base64url');

/**
 * The provider gives a missing family name or picture as a real null. The sign-in form sends text,
 * so there the same absence travels as the word "null".
 */
interface DevAccount {
  id: string;
  email: string;
  given_name: string;
  family_name: string | null;
  picture: string | null;
}

describe('social_login with the dev identity provider', () => {
  let s: TestService;
  let accounts: DevAccount[];
  before(async () => {
    s = await startTestService();
    accounts = (await (await fetch(`${s.url}/dev/idp/accounts`)).json()) as DevAccount[];
  });
  after(() => s.close());

  async function devToken(id: string): Promise<string> {
    const response = await fetch(`${s.url}/dev/idp/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id }),
    });
    return ((await response.json()) as { id_token: string }).id_token;
  }

  it('lists test accounts, one without family name and photo', () => {
    assert.ok(accounts.length >= 2);
    assert.ok(accounts.some((a) => a.family_name && a.picture?.startsWith(`${s.url}/media/`)));
    assert.ok(accounts.some((a) => a.family_name === null && a.picture === null));
  });

  it('signs in and makes one Google account for repeated sign-ins', async () => {
    // The first account is taken as the one with a photo, so the order of the provider's list
    // matters here.
    const [withPhoto] = accounts;
    const first = await s.api(
      'social_login',
      googleFields(withPhoto, await devToken(withPhoto.id), { profile_image: withPhoto.picture ?? 'null' }),
    );
    assert.deepEqual([first.body.success, first.body.message], [1, 'Login Successfully']);
    const profile = await s.api('get_user_profile', { token: first.body.data as string });
    // The actual data is spread in first, so just the fields named after it are checked.
    assert.deepEqual(profile.body.data, {
      ...(profile.body.data as object),
      email_address: withPhoto.email,
      first_name: 'Gwen',
      is_social_login: '1',
      profile_image: withPhoto.picture,
    });
    // A second token for the same account, so the check below is about a returning reader and not
    // about one token used twice.
    const second = await s.api('social_login', googleFields(withPhoto, await devToken(withPhoto.id)));
    assert.equal(second.body.success, 1);
    const [count] = await s.sql<{ n: number }>('SELECT count(*) AS n FROM readers WHERE email = ?', [
      withPhoto.email,
    ]);
    assert.equal(count.n, 1);
  });

  it('treats "null" family name and photo as absent', async () => {
    // The cast holds because the listing case above requires such an account.
    const bare = accounts.find((a) => a.family_name === null) as DevAccount;
    const { body } = await s.api(
      'social_login',
      googleFields(bare, await devToken(bare.id), { first_name: bare.given_name, last_name: 'null' }),
    );
    assert.equal(body.success, 1);
    const profile = (await s.api('get_user_profile', { token: body.data as string })).body.data as Record<
      string,
      unknown
    >;
    // The two absent values end up differently: the name as an empty string, the picture as null.
    // Neither may be kept as the text "null".
    assert.equal(profile.last_name, '');
    assert.equal(profile.profile_image, null);
  });

  it('answers 404 for an unknown test account', async () => {
    const response = await fetch(`${s.url}/dev/idp/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"id":"nobody"}',
    });
    assert.equal(response.status, 404);
  });
});

describe('social_login ID-token checks', () => {
  let s: TestService;
  let key: KeyObject;
  let publicPem: string;
  let jwksDir: string;
  const account = { id: '200000000000000000001', email: 'checked@quillora.test' };

  before(async () => {
    // The private key stays in the test for signing. The service gets just the public half,
    // through a key file in which it is named `k1`, the name that signed tokens carry.
    const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
    key = pair.privateKey;
    publicPem = pair.publicKey.export({ format: 'pem', type: 'spki' }).toString();
    jwksDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-jwks-'));
    const jwks = path.join(jwksDir, 'jwks.json');
    fs.writeFileSync(
      jwks,
      JSON.stringify({ keys: [{ ...pair.publicKey.export({ format: 'jwk' }), kid: 'k1' }] }),
    );
    // The issuer stays trusted while the development provider is off, so the key file is what
    // vouches for its tokens.
    s = await startTestService({
      trustedIssuers: [ISSUER],
      trustedKeysFile: jwks,
      devIdp: { enabled: false, issuer: ISSUER },
    });
  });
  after(async () => {
    await s.close();
    fs.rmSync(jwksDir, { recursive: true, force: true });
  });

  // A function, because the service's clock exists only after the hook has run. Token times are in
  // whole seconds, so the clock's milliseconds are divided by 1000. Overrides come last and win:
  // `claims({ aud })` changes the audience and leaves the rest valid.
  const claims = (over: Partial<IdTokenClaims> = {}): IdTokenClaims => {
    const now = Math.floor(s.clock.now() / 1000);
    return {
      iss: ISSUER,
      aud: defaultGoogleClientId,
      sub: account.id,
      email: account.email,
      email_verified: true,
      iat: now,
      exp: now + 3600,
      ...over,
    };
  };

  it('accepts a token signed by a trusted key', async () => {
    // The valid base for the next case: since this token passes, a refusal there comes from what
    // was changed.
    const { body } = await s.api('social_login', googleFields(account, signIdToken(claims(), key, 'k1')));
    assert.equal(body.success, 1);
  });

  it('refuses every token that does not prove the account', async () => {
    // A different key, used below under the trusted name `k1`. The service finds its own key by
    // that name, and the signature does not fit it.
    const stranger = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
    const good = signIdToken(claims(), key, 'k1');
    const [head, payload, signature] = good.split('.');
    // Goes between the original header and signature. The signature was made over the old payload,
    // so it no longer matches.
    const forged = b64(JSON.stringify({ ...claims(), sub: 'someone-else' }));
    const hsHead = b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    // Signs with HMAC, using the public key's text as the secret. A verifier that let the token's
    // header choose the algorithm would compute the same value and accept it, although the public
    // key is no secret.
    const hsSig = createHmac('sha256', publicPem).update(`${hsHead}.${payload}`).digest('base64url');
    const now = Math.floor(s.clock.now() / 1000);
    // Each row pairs a name with a full form. The expired token was issued two hours ago and ran
    // out one hour ago. In the mismatched rows the token itself is good, and the id or e-mail sent
    // beside it differs.
    const cases: [string, Record<string, string>][] = [
      [
        'wrong audience',
        googleFields(
          account,
          signIdToken(claims({ aud: 'someone-else.apps.googleusercontent.com' }), key, 'k1'),
        ),
      ],
      ['wrong signature', googleFields(account, signIdToken(claims(), stranger, 'k1'))],
      [
        'expired',
        googleFields(account, signIdToken(claims({ iat: now - 7200, exp: now - 3600 }), key, 'k1')),
      ],
      ['mismatched subject', googleFields({ ...account, id: '999' }, good)],
      ['mismatched e-mail', googleFields({ ...account, email: 'other@quillora.test' }, good)],
      [
        'untrusted issuer',
        googleFields(account, signIdToken(claims({ iss: 'https://evil.example' }), key, 'k1')),
      ],
      ['payload swapped after signing', googleFields(account, `${head}.${forged}.${signature}`)],
      ['alg none', googleFields(account, `${b64('{"alg":"none"}')}.${payload}.`)],
      ['HS256 with the public key as secret', googleFields(account, `${hsHead}.${payload}.${hsSig}`)],
      ['garbage', googleFields(account, 'not.a.token')],
      ['no id_token', googleFields(account, 'null')],
    ];
    for (const [name, fields] of cases) {
      const { status, body } = await s.api('social_login', fields);
      assert.equal(status, 200, name);
      // The answer is the same for each row, so it does not reveal which check failed.
      assert.deepEqual(
        [body.success, body.message, body.data],
        [0, 'Google sign-in could not be verified', ''],
        name,
      );
    }
    // Takes the field out of the form altogether, unlike the row above that sends it as the text
    // "null".
    const { id_token: _, ...withoutToken } = googleFields(account, good);
    assert.equal((await s.api('social_login', withoutToken)).body.success, 0);
  });

  it('has no dev identity provider when it is off', async () => {
    assert.equal((await fetch(`${s.url}/dev/idp/accounts`)).status, 404);
  });

  it('links a verified Google account to an e-mail reader of the same address', async () => {
    const email = 'linked@quillora.test';
    await s.api('registration', {
      first_name: 'L',
      last_name: 'K',
      email_address: email,
      country: 'Ireland',
      city: 'Cork',
      password: 'linked-pass',
    });
    // The id and e-mail appear both in the form and in the signed claims, as the two must agree.
    // The id is new to the service, so the e-mail is the link to the registered reader.
    const linked = { id: '300', email };
    const { body } = await s.api(
      'social_login',
      googleFields(linked, signIdToken(claims({ sub: '300', email }), key, 'k1')),
    );
    assert.equal(body.success, 1);
    const profile = (await s.api('get_user_profile', { token: body.data as string })).body.data as Record<
      string,
      unknown
    >;
    // Signing in with Google must not turn the existing reader into a Google account.
    assert.equal(profile.is_social_login, '0', 'still an e-mail account that may edit its profile');
  });
});
