/**
 * One pass over a small, buffered form of text fields, in the exact shape browsers,
 * FormData and OkHttp send. Anything else (a file, another header, a quoted boundary,
 * an odd name, a preamble, a limit in reach) answers null, and the caller hands the
 * body to busboy instead, so the refusals stay busboy's.
 */
const BOUNDARY = /^multipart\/form-data; *boundary=([0-9A-Za-z'()+_,\-./:=?]{1,70})$/i;
const DISPOSITION = /^content-disposition: *form-data; *name="([0-9A-Za-z_\-.[\]]{1,63})"$/i;
const CRLF = 0x0d0a;
const DASHES = 0x2d2d;
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary of a plain multipart content type, or null. */
export function plainBoundary(contentType: string | undefined): string | null {
  return BOUNDARY.exec(contentType ?? '')?.[1] ?? null;
}

/** The fields in order, or null when the form is not of the plain shape. */
export function readSmallForm(
  body: Buffer,
  boundary: string,
  limits: { fields: number; fieldSize: number },
): [string, string][] | null {
  const open = `--${boundary}\r\n`;
  if (body.length < open.length || body.toString('latin1', 0, open.length) !== open) return null;
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  const fields: [string, string][] = [];
  let at = open.length;
  for (;;) {
    const headerEnd = body.indexOf(HEADER_END, at);
    if (headerEnd < 0) return null;
    const name = DISPOSITION.exec(body.toString('latin1', at, headerEnd))?.[1];
    // Names such as "constructor" take busboy's road to their refusal.
    if (name === undefined || name in Object.prototype) return null;
    const valueStart = headerEnd + HEADER_END.length;
    // The search starts inside the blank line, as busboy's does: a value that opens with
    // the boundary line ends its part before the headers do, and busboy drops such a part.
    const valueEnd = body.indexOf(delimiter, headerEnd + 2);
    if (valueEnd < valueStart || valueEnd - valueStart > limits.fieldSize) return null;
    fields.push([name, body.toString('utf8', valueStart, valueEnd)]);
    if (fields.length > limits.fields) return null;
    at = valueEnd + delimiter.length;
    if (at + 2 > body.length) return null;
    const next = body.readUInt16BE(at);
    if (next === DASHES) return fields;
    if (next !== CRLF) return null;
    at += 2;
  }
}
