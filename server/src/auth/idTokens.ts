/*
 * Signs and checks compact RS256 JWTs, and reads trusted public keys from a JWKS file.
 * verifyIdToken takes a token through shape, algorithm, signature and then claims, and the first
 * check that fails gives the reason. The payload is parsed only once a key has verified it. A key
 * file that cannot be read or parsed makes loadJwks throw.
 */
import fs from 'node:fs';
import { createPublicKey, createSign, createVerify, type JsonWebKey, type KeyObject } from 'node:crypto';

export interface IdTokenClaims {
  iss: string;
  aud: string | string[];
  sub: string;
  email: string;
  email_verified?: boolean;
  exp: number;
  iat: number;
}

export interface TrustedKey {
  /**
   * Null matches a token with whatever kid, so such a key is tried for each token.
   */
  kid: string | null;
  key: KeyObject;
}

export interface VerifyOptions {
  keys: readonly TrustedKey[];
  issuers: readonly string[];
  audience: string;
  nowSeconds: number;
}

export type VerifyResult = { ok: true; claims: IdTokenClaims } | { ok: false; reason: string };

/**
 * Grace for clocks that disagree, in both directions. A token with exp 1000 passes at 1059 and is
 * refused at 1060; one with iat 1000 passes from 940 on.
 */
const CLOCK_SKEW_SECONDS = 60;
const MAX_TOKEN_LENGTH = 8192;

const b64url = (value: Buffer | string) => Buffer.from(value).toString('base64url');

export function signIdToken(claims: IdTokenClaims, key: KeyObject, kid: string): string {
  const head = b64url(JSON.stringify({ alg: 'RS256', typ: 'JWT', kid }));
  const body = b64url(JSON.stringify(claims));
  const signature = createSign('RSA-SHA256').update(`${head}.${body}`).sign(key);
  return `${head}.${body}.${b64url(signature)}`;
}

/**
 * Arrays, primitives and null give null just as broken JSON does, so a caller can read properties
 * after one null check.
 */
function parseJson(segment: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Checks an RS256 ID token: signature by a trusted key, issuer, audience and lifetime. */
export function verifyIdToken(token: string, options: VerifyOptions): VerifyResult {
  if (token.length > MAX_TOKEN_LENGTH) return { ok: false, reason: 'token too long' };
  const segments = token.split('.');
  // Node's base64url decoder skips characters outside the alphabet instead of throwing, so they
  // are refused here. The + also refuses an empty segment.
  if (segments.length !== 3 || segments.some((s) => !/^[A-Za-z0-9_-]+$/.test(s))) {
    return { ok: false, reason: 'not a JWT' };
  }
  const [head, body, signature] = segments;
  const header = parseJson(head);
  // Only RS256: "none" or HMAC with a public key as secret must never pass.
  if (!header || header.alg !== 'RS256') return { ok: false, reason: 'unsupported algorithm' };
  const kid = typeof header.kid === 'string' ? header.kid : null;
  // A kid only narrows the search. A token without one is tried against every key, and an empty
  // candidate list ends as a bad signature.
  const candidates = options.keys.filter((k) => kid === null || k.kid === null || k.kid === kid);
  // The signature covers the encoded text as received; serialising the parsed JSON again could
  // give other bytes.
  const signed = Buffer.from(`${head}.${body}`);
  const sig = Buffer.from(signature, 'base64url');
  const valid = candidates.some((k) => createVerify('RSA-SHA256').update(signed).verify(k.key, sig));
  if (!valid) return { ok: false, reason: 'bad signature' };

  const claims = parseJson(body);
  if (!claims) return { ok: false, reason: 'bad payload' };
  const { iss, aud, sub, email, exp, iat } = claims;
  if (typeof iss !== 'string' || !options.issuers.includes(iss))
    return { ok: false, reason: 'untrusted issuer' };
  // The claim may be one string or a list; one matching entry is enough.
  const audiences = Array.isArray(aud) ? aud : [aud];
  if (!audiences.includes(options.audience)) return { ok: false, reason: 'wrong audience' };
  if (typeof exp !== 'number' || exp + CLOCK_SKEW_SECONDS <= options.nowSeconds)
    return { ok: false, reason: 'expired' };
  if (typeof iat !== 'number' || iat - CLOCK_SKEW_SECONDS > options.nowSeconds)
    return { ok: false, reason: 'issued in the future' };
  if (typeof sub !== 'string' || sub === '' || typeof email !== 'string')
    return { ok: false, reason: 'missing subject' };
  return { ok: true, claims: claims as unknown as IdTokenClaims };
}

/** Public keys from a JWKS file ({"keys": [...]}), as the issuer publishes them. */
export function loadJwks(file: string): TrustedKey[] {
  const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as { keys?: JsonWebKey[] };
  // A file without "keys" gives an empty list. Other key types are dropped before import, since
  // verification here is RSA only.
  return (parsed.keys ?? [])
    .filter((jwk) => jwk.kty === 'RSA')
    .map((jwk) => ({
      kid: typeof jwk.kid === 'string' ? jwk.kid : null,
      key: createPublicKey({ key: jwk, format: 'jwk' }),
    }));
}
