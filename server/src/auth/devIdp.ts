/*
 * Issues RS256 ID tokens for a fixed list of test accounts, signed with an RSA pair made when
 * createDevIdp runs. The private half stays in its closure for issue, while trustedKey and jwks
 * hand out the public half under the same kid, so either is enough to check a signature.
 */
import { generateKeyPairSync, randomBytes } from 'node:crypto';

import { signIdToken, type TrustedKey } from './idTokens';

export interface DevGoogleAccount {
  id: string;
  email: string;
  given_name: string;
  family_name: string | null;
  /** Path of the picture under /media, or null for an account without a photo. */
  picturePath: string | null;
}

export const devGoogleAccounts: readonly DevGoogleAccount[] = [
  {
    id: '104857600000000000001',
    email: 'gwen.google@quillora.test',
    given_name: 'Gwen',
    family_name: 'Gale',
    picturePath: 'avatars/google-1.png',
  },
  {
    id: '104857600000000000002',
    email: 'sol.google@quillora.test',
    given_name: 'Sol',
    family_name: null,
    picturePath: null,
  },
];

const TOKEN_SECONDS = 3600;

/** The development stand-in for Google: a fresh signing key per start and a few test accounts. */
export function createDevIdp(issuer: string, audience: string, nowSeconds: () => number) {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const kid = `dev-${randomBytes(6).toString('hex')}`;
  return {
    issuer,
    trustedKey: { kid, key: publicKey } satisfies TrustedKey,
    // Exported from publicKey, so no private field can appear. shareDevKey publishes entry 0, so
    // this key must stay first.
    jwks: () => ({ keys: [{ ...publicKey.export({ format: 'jwk' }), kid, alg: 'RS256', use: 'sig' }] }),
    issue(accountId: string): string | null {
      const account = devGoogleAccounts.find((a) => a.id === accountId);
      if (!account) return null;
      // Whole seconds from the caller's clock: a token issued at 1000 gets exp 4600.
      const iat = nowSeconds();
      return signIdToken(
        {
          iss: issuer,
          aud: audience,
          sub: account.id,
          email: account.email,
          email_verified: true,
          iat,
          exp: iat + TOKEN_SECONDS,
        },
        privateKey,
        kid,
      );
    },
  };
}

export type DevIdp = ReturnType<typeof createDevIdp>;
