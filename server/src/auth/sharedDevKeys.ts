import { createPublicKey, type JsonWebKey } from 'node:crypto';

import type { Db } from '../db/db';

import type { DevIdp } from './devIdp';
import type { TrustedKey } from './idTokens';

type PublishedKey = JsonWebKey & { kid: string };

/**
 * The public halves of the dev sign-in keys of every instance on one database, so a token
 * that one instance issued signs in on any other. The private key never leaves its process.
 */
export async function shareDevKey(db: Db, idp: DevIdp, now: () => number) {
  const own = idp.jwks().keys[0] as PublishedKey;
  await db.run(
    'INSERT INTO dev_idp_keys (kid, public_jwk, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    [own.kid, JSON.stringify(own), now()],
  );
  const parsed = new Map<string, TrustedKey>([[own.kid, idp.trustedKey]]);
  const published = async () =>
    (
      await db.all<{ kid: string; public_jwk: string }>(
        'SELECT kid, public_jwk FROM dev_idp_keys ORDER BY kid',
      )
    ).map((row) => ({ kid: row.kid, jwk: JSON.parse(row.public_jwk) as PublishedKey }));
  return {
    async keys(): Promise<TrustedKey[]> {
      return (await published()).map(({ kid, jwk }) => {
        let key = parsed.get(kid);
        if (!key) parsed.set(kid, (key = { kid, key: createPublicKey({ key: jwk, format: 'jwk' }) }));
        return key;
      });
    },
    async jwks(): Promise<{ keys: PublishedKey[] }> {
      return { keys: (await published()).map((p) => p.jwk) };
    },
    async close(): Promise<void> {
      await db.run('DELETE FROM dev_idp_keys WHERE kid = ?', [own.kid]);
    },
  };
}

export type SharedDevKeys = Awaited<ReturnType<typeof shareDevKey>>;
