import type { FastifyInstance } from 'fastify';

import { requestAction } from '../api/actionLog';

/**
 * Fastify's own level. At `info` the short lines stand in for its request and listen
 * lines (info), so it logs from `warn` up; `debug` and `trace` keep its full request log.
 */
export const frameworkLevel = (level: string) => (level === 'info' ? 'warn' : level);

const clock = (at: Date) => at.toISOString().slice(11, 19);

/**
 * At the default level, one short line per answered request, naming the API action. The app's periodic
 * reachability check (`HEAD /`) is left out: it would fill the terminal.
 */
export function registerRequestLog(
  app: FastifyInstance,
  level: string,
  out: NodeJS.WritableStream,
  shownUrl: (url: string) => string,
): void {
  if (level !== 'info') return;
  // On the socket's close rather than onResponse, so that streams, which take the
  // answer over from Fastify, get their line too.
  app.addHook('onRequest', (req, reply, done) => {
    if (req.method === 'HEAD' && req.url === '/') return done();
    const started = process.hrtime.bigint();
    reply.raw.once('close', () => {
      const ms = Math.round(Number(process.hrtime.bigint() - started) / 1e6);
      // API calls all go to one address: the action's name tells them apart.
      const action = requestAction(req.raw);
      const target = action ? `${shownUrl(req.url)} ${action}` : shownUrl(req.url);
      out.write(`${clock(new Date())} ${req.method} ${target} ${reply.raw.statusCode} ${ms} ms\n`);
    });
    done();
  });
}
