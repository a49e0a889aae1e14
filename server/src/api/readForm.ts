import type { Readable } from 'node:stream';

import type { FastifyRequest } from 'fastify';

export interface UploadedFile {
  fieldname: string;
  mimetype: string;
  bytes: Buffer;
}

export type FormResult =
  | { ok: true; fields: Map<string, string>; file: UploadedFile | null }
  | { ok: false; status: 400 | 413 | 415; message: string };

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

// A declared body beyond this is refused before anything is read.
const MAX_BODY_BYTES = MAX_PHOTO_BYTES + 512 * 1024;

type Failure = Extract<FormResult, { ok: false }>;

function failureOf(err: unknown): Failure {
  const code = (err as { code?: string }).code;
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return { ok: false, status: 413, message: 'The photo must not be larger than 5 MB' };
    case 'FST_FILES_LIMIT':
      return { ok: false, status: 413, message: 'Only one file may be sent' };
    case 'FST_FIELDS_LIMIT':
      return { ok: false, status: 413, message: 'The form has too many fields' };
    case 'FST_PARTS_LIMIT':
      return { ok: false, status: 413, message: 'The form has too many parts' };
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return { ok: false, status: 415, message: 'Send the request as multipart/form-data' };
    default:
      return { ok: false, status: 400, message: 'The form could not be read' };
  }
}

async function drain(stream: Readable): Promise<void> {
  for await (const chunk of stream) void chunk;
}

/**
 * Reads the whole multipart form. After the first fault the rest of the body is still
 * read (and dropped), so the client always gets to see the answer.
 */
export async function readForm(req: FastifyRequest): Promise<FormResult> {
  if (!req.isMultipart()) return failureOf({ code: 'FST_INVALID_MULTIPART_CONTENT_TYPE' });
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > MAX_BODY_BYTES) return { ok: false, status: 413, message: 'The form is too large' };

  const fields = new Map<string, string>();
  let file: UploadedFile | null = null;
  let failure: Failure | null = null;
  const refuse = (f: Failure) => {
    failure ??= f;
  };

  try {
    for await (const part of req.parts({ limits: formLimits })) {
      if (part.type === 'file') {
        if (failure || part.fieldname !== PHOTO_FIELD) {
          refuse({
            ok: false,
            status: 400,
            message: `The field "${part.fieldname.slice(0, 64)}" cannot hold a file`,
          });
          await drain(part.file);
          continue;
        }
        try {
          file = { fieldname: part.fieldname, mimetype: part.mimetype, bytes: await part.toBuffer() };
        } catch (err) {
          refuse(failureOf(err));
        }
        continue;
      }
      const name = part.fieldname;
      if (part.fieldnameTruncated) refuse({ ok: false, status: 400, message: 'A field name is too long' });
      else if (part.valueTruncated)
        refuse({ ok: false, status: 413, message: `The field "${name}" is too long` });
      else if (typeof part.value !== 'string')
        refuse({ ok: false, status: 400, message: `The field "${name}" must be text` });
      else if (fields.has(name))
        refuse({ ok: false, status: 400, message: `The field "${name}" is given more than once` });
      else fields.set(name, part.value);
    }
  } catch (err) {
    refuse(failureOf(err));
  }
  return failure ?? { ok: true, fields, file };
}
