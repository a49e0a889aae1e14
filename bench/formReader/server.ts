/**
 * One Fastify app reading the API's form with one reader and answering constant JSON,
 * for bench/formReader/run.ts. Every reader is given the service's form limits.
 *
 *   npx tsx bench/formReader/server.ts <reader>
 */
import Busboy, { type BusboyHeaders } from '@fastify/busboy';
import fastifyMultipart from '@fastify/multipart';
import { parseMultipartRequest } from '@remix-run/multipart-parser/node';
import busboy from 'busboy';
import type { Readable, Writable } from 'node:stream';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { formLimits, readForm } from '../../server/src/api/readForm';
import { registerFormParser } from '../../server/src/api/registerFormParser';
import { configFromEnv } from '../../server/src/config';

/**
 * One object is shared by every route, so the cost of the reply stays the same and the figures
 * differ only by how the form is read.
 */
const answer = { success: 1, message: 'ok', data: '' };
type Fields = Map<string, string>;

/**
 * Fastify turns away a content type that has no parser before the handler runs. This one accepts
 * multipart and calls done without touching the payload, which leaves req.raw unread for the
 * reader to consume in the handler.
 */
function passThroughMultipart(app: FastifyInstance): void {
  app.addContentTypeParser('multipart/form-data', (_req, _payload, done) => done(null));
}

/** Pipes the body into a busboy-style parser and collects the fields it reports. */
function viaEvents(req: FastifyRequest, parser: Writable, end: 'close' | 'finish'): Promise<Fields> {
  return new Promise((resolve, reject) => {
    const fields: Fields = new Map();
    parser.on('field', (name: string, value: string) => fields.set(name, value));
    // A file part has to be drained even though its content is not wanted; an unread file stream
    // would hold the parser back and the end event would not come.
    parser.on('file', (_name: string, stream: Readable) => stream.resume());
    // Going over a limit is reported as an event, not as an error, so each one is turned into a
    // rejection here. The promise settles once, so the end event that may still follow changes
    // nothing.
    for (const limit of ['partsLimit', 'filesLimit', 'fieldsLimit'])
      parser.on(limit, () => reject(new Error(limit)));
    parser.on('error', reject);
    // The caller names the event that marks the end, because the two parsers used here are awaited
    // on different ones.
    parser.on(end, () => resolve(fields));
    req.raw.pipe(parser);
  });
}

/**
 * Each entry has two stages: the outer function prepares the app once, before it listens, and the
 * function it returns reads one request's form.
 */
const readers: Record<string, (app: FastifyInstance) => Promise<(req: FastifyRequest) => Promise<Fields>>> = {
  async bare(app) {
    // Reads and drops the body unparsed, so the reference still pays for the upload.
    app.addContentTypeParser('*', (_req, payload, done) => {
      // The empty listener sets the stream flowing; without it the body would not be read and
      // "end" would not fire.
      payload.on('data', () => undefined);
      payload.on('end', () => done(null, undefined));
      payload.on('error', (error) => done(error, undefined));
    });
    return async () => new Map();
  },
  async '@fastify/multipart'(app) {
    await app.register(fastifyMultipart, { limits: formLimits });
    return async (req) => {
      const fields: Fields = new Map();
      // The loop moves on only after the current part is consumed, so file parts are buffered and
      // dropped.
      for await (const part of req.parts({ limits: formLimits }))
        if (part.type === 'field') fields.set(part.fieldname, String(part.value));
        else await part.toBuffer();
      return fields;
    };
  },
  async busboy(app) {
    passThroughMultipart(app);
    return (req) => viaEvents(req, busboy({ headers: req.headers, limits: formLimits }), 'close');
  },
  async '@fastify/busboy'(app) {
    passThroughMultipart(app);
    return (req) =>
      viaEvents(req, new Busboy({ headers: req.headers as BusboyHeaders, limits: formLimits }), 'finish');
  },
  async '@remix-run/multipart-parser'(app) {
    passThroughMultipart(app);
    return async (req) => {
      const fields: Fields = new Map();
      const parts = parseMultipartRequest(req.raw, {
        maxParts: formLimits.parts,
        maxFileSize: formLimits.fileSize,
      });
      for await (const part of parts) {
        // It has no field limits of its own; these are the service's.
        if (part.isFile) continue;
        // The count is checked before the part is stored: with a limit of 3, sizes 0, 1 and 2 pass
        // and a further part at size 3 throws. A value of exactly fieldSize bytes is still
        // accepted.
        if (part.size > formLimits.fieldSize || fields.size >= formLimits.fields)
          throw new Error('field limit');
        fields.set(part.name ?? '', part.text);
      }
      return fields;
    };
  },
  async 'service reader'(app) {
    registerFormParser(app);
    return async (req) => {
      const form = await readForm(req, configFromEnv({}).timeouts);
      // readForm reports a bad form as a value; throwing makes it a failed request, as with the
      // other readers.
      if (!form.ok) throw new Error(form.message);
      return form.fields;
    };
  },
};

async function main(): Promise<void> {
  const name = process.argv[2];
  // hasOwn keeps inherited names such as "toString" from passing as readers. A missing argument is
  // looked up as "undefined" and ends in the error below.
  const setUp = Object.hasOwn(readers, name) ? readers[name] : undefined;
  if (!setUp) throw new Error(`unknown reader "${name}"; one of: ${Object.keys(readers).join(', ')}`);
  const app = Fastify({ logger: false });
  // Parsers and plugins must be in place before listen, since Fastify refuses them once it has
  // started.
  const read = await setUp(app);
  app.post('/api/api.php', async (req) => {
    const fields = await read(req);
    // A reader that loses the form gives an error status instead of a fast but empty success. The
    // bare route returns an empty map by design and is exempt.
    if (name !== 'bare' && !fields.has('action')) throw new Error('the form was not read');
    return answer;
  });
  // Port 0 lets the system pick a free port, so several of these servers can run at once; the
  // address is known, and printed, only after listen resolves.
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  process.stdout.write(`listening on ${address}\n`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.on(signal, () => void app.close().then(() => process.exit(0)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
