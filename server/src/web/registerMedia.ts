/*
 * Serves media from two directories on disk and builds linked PDFs in memory. A linked file's name
 * leads to its book and part, then to the next part's file; the finished bytes are kept per origin
 * and go out through sendBytes, which handles ranges. A name that fails on the way gets the
 * ordinary not-found answer.
 */
import fs from 'node:fs';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { mediaUrl } from '../api/records';
import { originOf } from '../api/origin';
import type { Services } from '../api/services';
import { seedBooks } from '../seed/catalogue';

import { sendBytes } from './sendBytes';

const LINKED = /^book-(\d{1,3})-part-(\d{1,2})\.pdf$/;
const CACHE_LIMIT = 16;

/** /media: generated covers, documents and audio; /media/profiles: uploaded photos. */
export async function registerMedia(app: FastifyInstance, services: Services): Promise<void> {
  const { config, books } = services;
  fs.mkdirSync(config.uploadsDir, { recursive: true });
  const common = {
    index: false as const,
    list: false as const,
    dotfiles: 'ignore' as const,
    redirect: false,
  };
  await app.register(fastifyStatic, { root: config.mediaDir, prefix: '/media/', ...common });
  // The first registration already put `sendFile` on the reply, and Fastify refuses to add the
  // same decorator twice, hence `decorateReply: false`.
  await app.register(fastifyStatic, {
    root: config.uploadsDir,
    prefix: '/media/profiles/',
    decorateReply: false,
    ...common,
  });

  // A linked document holds the absolute URL of the next part, so it is built per origin.
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>('/media/linked/:file', async (req, reply) => {
    const match = LINKED.exec(req.params.file);
    // Names count from 1: book-3-part-2 is seedBooks[2] and its parts[1]. A zero gives index -1,
    // so undefined.
    const book = match ? seedBooks[Number(match[1]) - 1] : undefined;
    const n = match ? Number(match[2]) : 0;
    const part = book?.parts[n - 1];
    const file = `linked/${req.params.file}`;
    // The name must be the part's own: another spelling of the same numbers, such as added zeros,
    // is not found.
    const next = part?.pdfFile === file ? await books.nextPdf(file) : null;
    if (!book || !part || !next) return reply.callNotFound();
    const origin = originOf(req, config);
    const key = `${origin} ${file}`;
    let bytes = cache.get(key);
    if (!bytes) {
      const url = mediaUrl(origin, next);
      // Loaded on first use: the PDF code is not needed at start.
      const [{ buildPdf }, { pdfContent }] = await Promise.all([
        import('../media/pdf'),
        import('../media/generateMedia'),
      ]);
      bytes = Buffer.from(
        await buildPdf({ ...pdfContent(book, part, n), link: { label: 'Continue with the next part', url } }),
      );
      // A Map keeps insertion order, so at 16 entries the one added first goes, however recently
      // it was used.
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      cache.set(key, bytes);
    }
    return sendBytes(req, reply, bytes, 'application/pdf');
  });
}
