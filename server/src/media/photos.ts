import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

export type PhotoKind = 'png' | 'jpeg';

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const NAME = /^[0-9a-f]{32}\.(png|jpg)$/;

/** What the bytes are, whatever the client called them. */
export function photoKind(bytes: Buffer): PhotoKind | null {
  if (bytes.length > PNG_MAGIC.length && bytes.subarray(0, 8).equals(PNG_MAGIC)) return 'png';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  return null;
}

/** Stores under a fresh random name; the client's file name is never used. */
export async function savePhoto(dir: string, bytes: Buffer, kind: PhotoKind): Promise<string> {
  await fs.mkdir(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${kind === 'png' ? 'png' : 'jpg'}`;
  await fs.writeFile(path.join(dir, name), bytes, { flag: 'wx', mode: 0o644 });
  return name;
}

export async function removePhoto(dir: string, name: string | null): Promise<void> {
  if (!name || !NAME.test(name)) return;
  await fs.rm(path.join(dir, name), { force: true });
}
