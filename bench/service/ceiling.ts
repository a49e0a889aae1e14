/**
 * References for the service bench, each a Fastify app answering a constant JSON envelope:
 *   (default)      the ceiling: a bare route that drains the body unparsed;
 *   --multipart    the same route reading the form with @fastify/multipart, as the service
 *                  does, to show what the form parser alone costs.
 * Prints its address.
 */
import fastifyMultipart from '@fastify/multipart';
import Fastify from 'fastify';

const withParser = process.argv.includes('--multipart');
const answer = { success: 1, message: 'ok', data: '' };

async function main(): Promise<void> {
  const app = Fastify({ logger: false });
  if (withParser) {
    await app.register(fastifyMultipart);
    app.post('/api/api.php', async (request) => {
      const fields = new Map<string, string>();
      for await (const part of request.parts())
        if (part.type === 'field') fields.set(part.fieldname, String(part.value));
      return answer;
    });
  } else {
    // Read and drop the body, so the ceiling still pays for the upload.
    app.addContentTypeParser('*', (_request, payload, done) => {
      payload.on('data', () => undefined);
      payload.on('end', () => done(null, undefined));
      payload.on('error', (error) => done(error, undefined));
    });
    app.post('/api/api.php', async () => answer);
  }
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  process.stdout.write(`listening on ${address}\n`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.on(signal, () => void app.close().then(() => process.exit(0)));
}

void main();
