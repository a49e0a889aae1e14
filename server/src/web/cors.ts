import type { FastifyInstance } from 'fastify';

/** In dev mode the Expo dev server's origin (and only it) may call the service. */
export function corsFor(devOrigin: string | null) {
  return (origin: string | undefined): Record<string, string> =>
    devOrigin && origin === devOrigin
      ? {
          'access-control-allow-origin': devOrigin,
          'access-control-expose-headers': 'content-range, accept-ranges, content-length',
          vary: 'Origin',
        }
      : {};
}

export function registerCors(app: FastifyInstance, devOrigin: string | null): void {
  const headersFor = corsFor(devOrigin);
  // Outside dev mode no request gets these headers, so no request pays for the hook.
  if (devOrigin)
    app.addHook('onRequest', (req, reply, done) => {
      reply.headers(headersFor(req.headers.origin));
      done();
    });
  app.options('/*', async (req, reply) => {
    if (Object.keys(headersFor(req.headers.origin)).length > 0) {
      reply.headers({
        'access-control-allow-methods': 'GET, HEAD, POST, OPTIONS',
        'access-control-allow-headers': 'content-type, range',
        'access-control-max-age': '600',
      });
    }
    return reply.code(204).send();
  });
}
