/*
 * Plays an identity provider for tests: one route lists the accounts to choose from, one turns a
 * chosen id into an ID token, and one publishes the key set. Pictures become URLs on the request's
 * origin.
 */
import type { FastifyInstance } from 'fastify';

import { originOf } from '../api/origin';
import { mediaUrl } from '../api/records';
import type { Services } from '../api/services';
import { devGoogleAccounts, type DevIdp } from '../auth/devIdp';

/** The test Google accounts and their ID tokens, for the web build's Google sign-in. */
export function registerDevIdp(app: FastifyInstance, services: Services, idp: DevIdp): void {
  app.get('/dev/idp/accounts', async (req) => {
    const origin = originOf(req, services.config);
    return devGoogleAccounts.map((a) => ({
      id: a.id,
      email: a.email,
      given_name: a.given_name,
      family_name: a.family_name,
      picture: a.picturePath ? mediaUrl(origin, a.picturePath) : null,
    }));
  });

  app.get('/dev/idp/jwks', async () => (services.devKeys ? services.devKeys.jwks() : idp.jwks()));

  app.post<{ Body: unknown }>('/dev/idp/token', async (req, reply) => {
    const body = req.body;
    // The type check comes before `in`, which throws on a plain text or number; a body without a
    // text id ends in the same 404 as an unknown id.
    const id =
      body !== null && typeof body === 'object' && 'id' in body ? (body as { id: unknown }).id : undefined;
    const token = typeof id === 'string' ? idp.issue(id) : null;
    if (!token) return reply.code(404).send({ message: 'No such test account' });
    return { id_token: token };
  });
}
