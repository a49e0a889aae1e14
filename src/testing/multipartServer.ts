/*
 * Runs a Fastify server on the loopback address so that a client's multipart posts travel over
 * real HTTP. Each post is read part by part into a record, added to `seen`, and answered with what
 * the caller's `reply` returns for it. The caller must call `close` when done, or the server keeps
 * listening.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';

/** One request as the loopback server parsed it. */
export interface SeenRequest {
  contentType: string;
  headers: Record<string, string | string[] | undefined>;
  fields: Array<[string, string]>;
  files: Array<{ field: string; filename: string; mimetype: string; size: number }>;
}

export interface Reply {
  status?: number;
  body: string;
  delayMs?: number;
}

/** A real HTTP server that parses multipart bodies, for testing the client end to end. */
export async function startMultipartServer(reply: (req: SeenRequest, index: number) => Reply) {
  const seen: SeenRequest[] = [];
  const app: FastifyInstance = Fastify();
  await app.register(multipart, { preservePath: true });
  app.post('/api/api.php', async (request, res) => {
    const entry: SeenRequest = {
      contentType: String(request.headers['content-type'] ?? ''),
      headers: request.headers,
      fields: [],
      files: [],
    };
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // A file must be read to its end before the loop can go on to the next part.
        const content = await part.toBuffer();
        entry.files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          size: content.length,
        });
      } else {
        entry.fields.push([part.fieldname, String(part.value)]);
      }
    }
    // push returns the new length, so the first request gets index 0; the order is that of
    // finished parsing.
    const index = seen.push(entry) - 1;
    const answer = reply(entry, index);
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    res
      .status(answer.status ?? 200)
      .type('application/json')
      .send(answer.body);
  });
  // Port 0 makes the system choose a free port, which is read back below for the URL.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/api/api.php`, seen, close: () => app.close() };
}
