import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail } from '../api/envelope';

const SERVICE_PATHS = /^\/(api|media|dev|admin)(\/|$)/;
// Bundles under /_expo/static and assets named by their content hash never change.
const HASHED = /(?:^|[\\/])_expo[\\/]static[\\/]|\.[0-9a-f]{32}\.[A-Za-z0-9]+(?:\.br|\.gz)?$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

const MISSING_BUILD = `<!doctype html><meta charset="utf-8"><title>Quillora</title>
<p>The web build is missing. Run <code>npm start</code>, which builds it first.</p>`;

/** Serves the web export at "/", with index.html for the app's own routes. */
export async function registerWeb(app: FastifyInstance, webDir: string): Promise<void> {
  const index = path.join(webDir, 'index.html');
  if (fs.existsSync(index)) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: false,
      index: ['index.html'],
      list: false,
      dotfiles: 'ignore',
      // The export holds .br and .gz copies of its text files, sent when the client takes them.
      preCompressed: true,
      cacheControl: false,
      setHeaders(reply, file) {
        reply.header('cache-control', HASHED.test(file) ? IMMUTABLE : 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((req: FastifyRequest, reply: FastifyReply) => {
    const wantsPage =
      (req.method === 'GET' || req.method === 'HEAD') && (req.headers.accept ?? '').includes('text/html');
    if (wantsPage && !SERVICE_PATHS.test(req.url)) {
      if (!fs.existsSync(index)) return reply.code(503).type('text/html').send(MISSING_BUILD);
      reply.header('cache-control', 'no-cache');
      return reply.type('text/html').send(fs.createReadStream(index));
    }
    return reply.code(404).send(fail('Not found'));
  });
}
