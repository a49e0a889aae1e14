/*
 * Answers from a buffer: whole without a Range header, 206 with one slice, or 416 when the range
 * cannot be met.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Sends an in-memory file with single-range support, the way the static files are sent. */
export function sendBytes(req: FastifyRequest, reply: FastifyReply, bytes: Buffer, type: string) {
  reply.header('content-type', type).header('accept-ranges', 'bytes').header('cache-control', 'no-cache');
  const range = req.headers.range;
  if (!range) return reply.send(bytes);
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  const size = bytes.length;
  let start = NaN;
  let end = NaN;
  if (match && (match[1] || match[2])) {
    if (match[1] === '') {
      // Suffix range: the last N bytes.
      start = Math.max(0, size - Number(match[2]));
      end = size - 1;
    } else {
      // Of 1000 bytes, `900-2000` gives 900 to 999, and `-200`, handled above, gives 800 to 999.
      start = Number(match[1]);
      end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
    }
  }
  // Written as a negation so that NaN, left by a header that did not parse, also ends in 416.
  if (!(start <= end && start < size)) {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(bytes.subarray(start, end + 1));
}
