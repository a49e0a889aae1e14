import type { Readable } from 'node:stream';

import Busboy, { type BusboyHeaders, type BusboyInstance } from '@fastify/busboy';
import type { FastifyRequest } from 'fastify';

import { plainBoundary, readSmallForm } from './smallForm';

export interface UploadedFile {
  fieldname: string;
  mimetype: string;
  bytes: Buffer;
}

export type FormResult =
  | { ok: true; fields: Map<string, string>; file: UploadedFile | null }
  | { ok: false; status: 400 | 408 | 413 | 415; message: string };

export const PHOTO_FIELD = 'profile_image';
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/** Limits for busboy; the largest honest form is a profile update with one photo. */
export const formLimits = {
  fields: 16,
  fieldSize: 16 * 1024,
  fieldNameSize: 64,
  files: 1,
  fileSize: MAX_PHOTO_BYTES,
  parts: 17,
  headerPairs: 16,
};

// A declared body beyond this is refused before anything is read; a chunked one once it
// has grown beyond it.
const MAX_BODY_BYTES = MAX_PHOTO_BYTES + 512 * 1024;
// A body declared no larger than this is a text form, and gets the shorter time to arrive.
export const SMALL_FORM_BYTES = 32 * 1024;

type Failure = Extract<FormResult, { ok: false }>;

const failures = {
  notMultipart: { ok: false, status: 415, message: 'Send the request as multipart/form-data' },
  unreadable: { ok: false, status: 400, message: 'The form could not be read' },
  tooLarge: { ok: false, status: 413, message: 'The form is too large' },
  photoTooLarge: { ok: false, status: 413, message: 'The photo must not be larger than 5 MB' },
  files: { ok: false, status: 413, message: 'Only one file may be sent' },
  fields: { ok: false, status: 413, message: 'The form has too many fields' },
  parts: { ok: false, status: 413, message: 'The form has too many parts' },
  longName: { ok: false, status: 400, message: 'A field name is too long' },
  tooSlow: { ok: false, status: 408, message: 'The form took too long to arrive' },
} satisfies Record<string, Failure>;

/**
 * Collects fields and the one photo, keeping the first refusal. A class, so that a request
 * makes one object rather than a set of closures.
 */
class FormCollector {
  private readonly fields = new Map<string, string>();
  private photo: UploadedFile | null = null;
  private failure: Failure | null = null;

  refuse(f: Failure): void {
    this.failure ??= f;
  }

  get failed(): boolean {
    return this.failure !== null;
  }

  field(name: string, value: string, nameTruncated = false, valueTruncated = false): void {
    // Field names are kept in a Map, but a form naming Object's own members is not honest.
    if (name in Object.prototype) this.refuse(failures.unreadable);
    else if (nameTruncated) this.refuse(failures.longName);
    else if (valueTruncated)
      this.refuse({ ok: false, status: 413, message: `The field "${name}" is too long` });
    else if (this.fields.has(name))
      this.refuse({ ok: false, status: 400, message: `The field "${name}" is given more than once` });
    else this.fields.set(name, value);
  }

  file(photo: UploadedFile): void {
    this.photo = photo;
  }

  result(): FormResult {
    return this.failure ?? { ok: true, fields: this.fields, file: this.photo };
  }
}

/**
 * The whole body, null when the client left mid-body, or 'late' when it has not all come
 * within `ms` (0: no limit). Beyond `max` bytes nothing more is kept, but the rest is
 * still read, so that the client gets to see the refusal.
 */
function readBody(stream: Readable, max: number, ms: number): Promise<Buffer | 'tooLarge' | 'late' | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const timer = ms > 0 ? setTimeout(() => resolve('late'), ms) : undefined;
    stream.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= max) chunks.push(chunk);
      else chunks.length = 0;
    });
    stream.on('end', () => {
      clearTimeout(timer);
      resolve(size > max ? 'tooLarge' : chunks.length === 1 ? chunks[0] : Buffer.concat(chunks));
    });
    stream.on('error', () => {
      clearTimeout(timer);
      resolve(null);
    });
    stream.on('close', () => {
      clearTimeout(timer);
      resolve(null);
    });
  });
}

/**
 * busboy over a whole body. Every handler here runs inside an event of busboy's, outside
 * any promise: each one turns its own failure into this form's refusal, so no form can
 * throw past its request.
 */
export function readWithBusboy(headers: FastifyRequest['headers'], body: Buffer): Promise<FormResult> {
  const form = new FormCollector();
  return new Promise((resolve) => {
    let parser: BusboyInstance;
    try {
      parser = Busboy({ headers: headers as BusboyHeaders, limits: formLimits });
    } catch {
      // No boundary, or not a form busboy knows.
      resolve(failures.unreadable);
      return;
    }
    const done = () => resolve(form.result());
    const guarded =
      <A extends unknown[]>(handler: (...args: A) => void) =>
      (...args: A): void => {
        try {
          handler(...args);
        } catch {
          form.refuse(failures.unreadable);
        }
      };

    parser.on(
      'field',
      guarded((name: string | undefined, value: string, nameTruncated: boolean, valueTruncated: boolean) => {
        // A part with a form-data disposition but no name: a malformed form.
        if (typeof name !== 'string') form.refuse(failures.unreadable);
        else form.field(name, value, nameTruncated, valueTruncated);
      }),
    );
    parser.on('file', (name: string | undefined, stream, _filename, _encoding, mimeType) => {
      // The part's bytes must flow whatever happens here, or busboy waits for ever; a part
      // cut short fails on its stream.
      stream.on('error', () => form.refuse(failures.unreadable));
      try {
        if (typeof name !== 'string' || form.failed || name !== PHOTO_FIELD) {
          form.refuse(
            typeof name !== 'string'
              ? failures.unreadable
              : { ok: false, status: 400, message: `The field "${name.slice(0, 64)}" cannot hold a file` },
          );
          stream.resume();
          return;
        }
        const chunks: Buffer[] = [];
        stream.on('data', (chunk: Buffer) => chunks.push(chunk));
        stream.on('limit', () => form.refuse(failures.photoTooLarge));
        stream.on(
          'end',
          guarded(() => {
            if (!stream.truncated)
              form.file({ fieldname: name, mimetype: mimeType, bytes: Buffer.concat(chunks) });
          }),
        );
      } catch {
        form.refuse(failures.unreadable);
        stream.resume();
      }
    });
    parser.on('partsLimit', () => form.refuse(failures.parts));
    parser.on('filesLimit', () => form.refuse(failures.files));
    parser.on('fieldsLimit', () => form.refuse(failures.fields));
    parser.on('finish', done);
    parser.on('error', (err: unknown) => {
      // An empty body is an empty form rather than a broken one.
      if (body.length > 0 || !(err instanceof Error && err.message === 'Unexpected end of multipart data'))
        form.refuse(failures.unreadable);
      done();
    });
    try {
      parser.end(body);
    } catch {
      form.refuse(failures.unreadable);
      done();
    }
  });
}

/** How long a form may take to arrive, in ms (0: no limit of its own). */
export interface FormTimeouts {
  /** A body declared no larger than SMALL_FORM_BYTES. */
  formMs: number;
  /** Any other body: a larger declared one (the photo upload) or one sent chunked. */
  uploadMs: number;
}

/**
 * Reads the whole multipart form. The body is always read whole first, whether it came
 * with a Content-Length or chunked, so that what a form means never depends on how its
 * bytes were cut up on the way; then small plain forms are read in one pass, all others
 * with busboy. A body that has not arrived within its time is answered 408; the caller
 * then closes the connection, and nothing of the form is used.
 */
export async function readForm(req: FastifyRequest, timeouts: FormTimeouts): Promise<FormResult> {
  const type = req.headers['content-type'];
  if (!type || !/^multipart\/form-data(?:[\s;]|$)/i.test(type)) return failures.notMultipart;
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > MAX_BODY_BYTES) return failures.tooLarge;
  const ms = declared > 0 && declared <= SMALL_FORM_BYTES ? timeouts.formMs : timeouts.uploadMs;
  const body = await readBody(req.raw, MAX_BODY_BYTES, ms);
  if (body === 'late') return failures.tooSlow;
  if (body === 'tooLarge') return failures.tooLarge;
  return body ? readBufferedForm(req.headers, body) : failures.unreadable;
}

/** A form already read: one pass when it has the plain shape, busboy otherwise. */
export function readBufferedForm(
  headers: FastifyRequest['headers'],
  body: Buffer,
): FormResult | Promise<FormResult> {
  const boundary = plainBoundary(headers['content-type']);
  const plain = boundary ? readSmallForm(body, boundary, formLimits) : null;
  if (!plain) return readWithBusboy(headers, body);
  const form = new FormCollector();
  for (const [name, value] of plain) form.field(name, value);
  return form.result();
}
