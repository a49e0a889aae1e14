import type { FastifyInstance } from 'fastify';

import type { Services } from '../api/services';

const DEVICE_TOKEN = /^[\x21-\x7e]{8,512}$/;

/**
 * Server-sent events for one device token. The stream may open before the token is
 * registered; messages only ever go to tokens that store_device_token registered.
 */
export function registerPushStream(
  app: FastifyInstance,
  services: Services,
  corsHeaders: (origin: string | undefined) => Record<string, string>,
): void {
  app.get<{ Params: { deviceToken: string } }>('/dev/push/events/:deviceToken', (req, reply) => {
    const { deviceToken } = req.params;
    if (!DEVICE_TOKEN.test(deviceToken))
      return reply.code(400).send({ message: 'The device token is not valid' });
    reply.hijack();
    const res = reply.raw;
    if (!services.push.attach(deviceToken, res)) {
      res.writeHead(503, { 'content-type': 'application/json' }).end('{"message":"Too many open streams"}');
      return;
    }
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
      ...corsHeaders(req.headers.origin),
    });
    res.write('retry: 3000\n: connected\n\n');
  });
}
