import type { FastifyInstance } from 'fastify';

/** Leaves multipart bodies unread for `readForm`, which reads them within its limits. */
export function registerFormParser(app: FastifyInstance): void {
  app.addContentTypeParser('multipart/form-data', (_req, _payload, done) => done(null));
}
