/*
 * Answers the account actions: welcome texts, password sign-in, registration, Google sign-in and
 * the session check. The three handlers that sign in or register first count an attempt in
 * signInLimits and stop there once a limit is reached. A successful sign-in gives its attempt
 * back, whereas a registration stays counted whatever its outcome. Both kinds of sign-in end in
 * sessions.start for the reader they found, linked or created.
 */
import { isValidEmail } from '../../../../src/validation/isValidEmail';
import { hashPassword, verifyPassword } from '../../auth/password';
import { accountKey, addressKey, signInRules, tooManyAttempts } from '../../auth/signInLimits';
import { verifyIdToken } from '../../auth/idTokens';
import { isUniqueViolation } from '../../db/db';
import { fail, ok } from '../envelope';
import { forReader, open, type ActionDef, type OpenContext } from '../services';

const BAD_LOGIN = 'Invalid email or password';
const BAD_GOOGLE = 'Google sign-in could not be verified';

// Unknown addresses still cost one hash, so timing does not tell which addresses exist.
const decoys = new Map<number, Promise<string>>();
/**
 * The map holds the promise rather than the finished hash, so calls that arrive together for one
 * cost share a single hashing.
 */
function decoyHash(n: number): Promise<string> {
  let hash = decoys.get(n);
  if (!hash) decoys.set(n, (hash = hashPassword('decoy-password', n)));
  return hash;
}

async function welcome({ services }: OpenContext) {
  const s = services.settings;
  const [firstTitle, firstContent, secondTitle, secondContent, version, force] = await Promise.all(
    (
      [
        'first_title',
        'first_content',
        'second_title',
        'second_content',
        'version',
        'force_to_update',
      ] as const
    ).map((key) => s.get(key)),
  );
  return ok(
    'Welcome',
    {
      first_screen: { title: firstTitle, content: firstContent },
      second_screen: { title: secondTitle, content: secondContent },
    },
    { version: { version, force_to_update: Number(force) } },
  );
}

async function login({ fields, services, address }: OpenContext) {
  const email = fields.present('user_id');
  const password = fields.present('user_password');
  // Counted before the hash, so that guesses beyond the limit cost no hashing at all.
  const account = accountKey(email);
  const client = addressKey('login', address);
  const rules = signInRules(services.config.addressLimits);
  // One call charges both the account and the client's address, so guesses spread over many
  // accounts still add up on the address.
  const verdict = await services.signInLimits.attempt([
    { key: account, rule: rules.account },
    { key: client, rule: rules.address },
  ]);
  if (!verdict.ok) return fail(tooManyAttempts(verdict.waitMs));
  // An address over 254 characters is not looked up and goes on as an unknown one.
  const reader = email.length <= 254 ? await services.readers.byEmail(email) : null;
  // Also taken for a reader without a password, such as one created through Google. The decoy uses
  // the configured cost, so checking it takes work like that for a real hash.
  const stored = reader?.password_hash ?? (await decoyHash(services.config.scryptN));
  const matches = password.length <= 1024 && (await verifyPassword(password, stored));
  // The match alone is not enough: sending the decoy's own password would match the decoy, so a
  // stored hash is required as well.
  if (!reader?.password_hash || !matches) return fail(BAD_LOGIN);
  // The account's count is cleared entirely, but the address only gets this one attempt back, so
  // its earlier failures stay counted.
  await services.signInLimits.forget(account);
  await services.signInLimits.giveBack(client);
  return ok('Login Successfully', await services.sessions.start(reader.id));
}

async function register({ fields, services, address }: OpenContext) {
  // Counted before any field is read, so a form refused for a short password uses up an attempt
  // too.
  const verdict = await services.signInLimits.attempt([
    {
      key: addressKey('registration', address),
      rule: signInRules(services.config.addressLimits).registration,
    },
  ]);
  if (!verdict.ok) return fail(tooManyAttempts(verdict.waitMs));
  const firstName = fields.required('first_name', 'First name');
  const lastName = fields.required('last_name', 'Last name');
  const email = fields.required('email_address', 'Email');
  const country = fields.required('country', 'Country');
  const city = fields.required('city', 'City');
  const password = fields.present('password');
  if (email.length > 254 || !isValidEmail(email)) return fail('Enter valid email');
  if (password.length < 8) return fail('Password should be at least 8 characters long');
  if (password.length > 1024) return fail('Password is too long');
  // Answers the usual duplicate before a hash is paid for; the catch below covers the case where
  // another sign-up gets in between.
  if (await services.readers.byEmail(email)) return fail('Email already registered');
  const passwordHash = await hashPassword(password, services.config.scryptN);
  try {
    await services.readers.create({
      email,
      passwordHash,
      googleUserId: null,
      firstName,
      lastName,
      country,
      city,
      photoUrl: null,
      isSocialLogin: false,
    });
  } catch (err) {
    // Two sign-ups for one address at once: the unique index decides.
    if (isUniqueViolation(err)) return fail('Email already registered');
    // Any other database error goes on to the caller instead of passing for a duplicate.
    throw err;
  }
  return ok('Registration Successfully', '');
}

/**
 * Gives the normalised address, or null for anything but an absolute http or https one: "me.png"
 * makes URL throw, and "data:," parses but has another protocol. A bad photo thus never stops a
 * sign-in.
 */
function safePhotoUrl(value: string | undefined): string | null {
  if (!value || value.length > 2048) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Refused Google sign-ins count against the client's address; a success gives its attempt back. */
async function socialLogin(ctx: OpenContext) {
  const client = addressKey('google', ctx.address);
  const rule = signInRules(ctx.services.config.addressLimits).google;
  const verdict = await ctx.services.signInLimits.attempt([{ key: client, rule }]);
  if (!verdict.ok) return fail(tooManyAttempts(verdict.waitMs));
  const answer = await verifiedSocialLogin(ctx);
  // Skipped when verifiedSocialLogin throws, so such an attempt stays counted like a refused one.
  if (answer.success === 1) await ctx.services.signInLimits.giveBack(client);
  return answer;
}

/** Signs in only with an ID token that proves the Google account the other fields name. */
async function verifiedSocialLogin({ fields, services }: OpenContext) {
  const email = fields.required('user_id', 'Email');
  const googleUserId = fields.required('google_user_id', 'Google account id');
  const idToken = fields.text('id_token');
  const { config, readers, sessions } = services;
  if (!idToken) return fail(BAD_GOOGLE);
  // The claims carry times in whole seconds while the clock gives milliseconds: 1700000000999
  // becomes 1700000000.
  const verdict = verifyIdToken(idToken, {
    keys: await services.idTokenKeys(),
    issuers: config.trustedIssuers,
    audience: config.googleClientId,
    nowSeconds: Math.floor(services.now() / 1000),
  });
  // A valid token proves only its own account, so both its subject and its email must equal the
  // fields sent; the comparison is exact, including letter case.
  if (!verdict.ok || verdict.claims.sub !== googleUserId || verdict.claims.email !== email)
    return fail(BAD_GOOGLE);

  // The Google id is tried first, so a linked reader is found even if the email stored here
  // differs from the one in the token.
  let reader = await readers.byGoogleId(googleUserId);
  if (!reader) {
    const sameEmail = await readers.byEmail(email);
    if (sameEmail) {
      // An address already tied to another Google id is not linked again, and an existing account
      // is linked only when the claim is exactly true; a missing claim or the string "true" is
      // refused.
      if (sameEmail.google_user_id || verdict.claims.email_verified !== true)
        return fail('Email already registered');
      await readers.linkGoogle(sameEmail.id, googleUserId);
      // This row was read before the link was written, which is enough because only its id is used
      // from here on.
      reader = sameEmail;
    } else {
      // Without a password hash, login refuses this reader until a password is set through the
      // profile.
      const id = await readers.create({
        email,
        passwordHash: null,
        googleUserId,
        firstName: fields.text('first_name') ?? '',
        lastName: fields.text('last_name') ?? '',
        country: '',
        city: '',
        photoUrl: safePhotoUrl(fields.text('profile_image')),
        isSocialLogin: true,
      });
      reader = await readers.byId(id);
    }
  }
  if (!reader) return fail(BAD_GOOGLE);
  return ok('Login Successfully', await sessions.start(reader.id));
}

export const accountActions: Record<string, ActionDef> = {
  welcome_screen: open(welcome),
  user_login: open(login),
  registration: open(register),
  social_login: open(socialLogin),
  check_session: forReader(() => ok('Session is active', '')),
};
