/*
 * Downloads files in the browser and keeps them as responses in Cache Storage, keyed by an address
 * built from the name. A download fetches, gathers the body, checks for a cancel and for room, and
 * then does one put; whatever is thrown on the way is turned into a failed result by keepErrorOf.
 * Looking up, opening and removing use the same cache and key, and a name has to pass
 * isKeptFileName before a key is made from it.
 */
import { isKeptFileName } from './isKeptFileName';
import { keepErrorOf } from './keepErrorOf';
import type { KeepProgress, KeepResult, KeptFiles } from './types';

const CACHE = 'quillora-kept-files';

// Cache Storage keys must be http(s) addresses of this origin; nothing ever fetches them.
const keyOf = (name: string) => `${window.location.origin}/__kept/${name}`;

const badName = (): KeepResult => ({ ok: false, error: 'failed', message: 'Not a kept file name' });

async function readBody(response: Response, onProgress?: (progress: KeepProgress) => void): Promise<Blob> {
  // A missing, zero or unreadable length becomes null, which turns off the shortage check below
  // and reports progress without a total.
  const total = Number(response.headers.get('content-length')) || null;
  const type = response.headers.get('content-type') ?? '';
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.byteLength;
    onProgress?.({ written, total });
  }
  // keepErrorOf recognises this plain Error by the word "connection" in its text; without such a
  // word the result would be 'failed' instead of 'network'. Receiving more bytes than announced is
  // accepted.
  if (total !== null && written < total) throw new Error('The connection was cut before the end of the file');
  return new Blob(chunks, { type });
}

async function roomFor(bytes: number): Promise<boolean> {
  const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
  // Without an estimate the download goes ahead, and a full store then shows up as a rejected put.
  if (!estimate?.quota) return true;
  // The comparison is strict: with quota 100 and usage 90, 9 bytes fit and 10 do not.
  return estimate.quota - (estimate.usage ?? 0) > bytes;
}

/**
 * Web: kept files live in Cache Storage. A body is stored in one step once it has
 * arrived whole, so a cut download leaves nothing under the name.
 */
export const keptFiles = {
  download(url, name, onProgress?) {
    const controller = new AbortController();
    const done = (async (): Promise<KeepResult> => {
      if (!isKeptFileName(name)) return badName();
      const response = await fetch(url, { signal: controller.signal });
      if (!response.ok) return { ok: false, error: 'failed', message: `HTTP ${response.status}` };
      const blob = await readBody(response, onProgress);
      // A cancel that lands after the last chunk no longer makes a read reject, so it has to be
      // noticed here.
      if (controller.signal.aborted) return { ok: false, error: 'cancelled', message: 'Cancelled' };
      if (!(await roomFor(blob.size))) {
        return { ok: false, error: 'no-space', message: 'Not enough storage space' };
      }
      const cache = await caches.open(CACHE);
      const headers = { 'content-type': blob.type, 'content-length': String(blob.size) };
      await cache.put(keyOf(name), new Response(blob, { headers }));
      return { ok: true, size: blob.size };
    })().catch((error: unknown): KeepResult => ({ ok: false, ...keepErrorOf(error) }));
    return { done, cancel: () => controller.abort() };
  },

  async size(name) {
    if (!isKeptFileName(name)) return null;
    const found = await (await caches.open(CACHE)).match(keyOf(name));
    if (!found) return null;
    const length = Number(found.headers.get('content-length'));
    // Number(null) is 0, which is finite, so has() is needed to tell a missing header from an
    // empty file.
    return Number.isFinite(length) && found.headers.has('content-length')
      ? length
      : (await found.blob()).size;
  },

  async remove(name) {
    if (!isKeptFileName(name)) return;
    await (await caches.open(CACHE)).delete(keyOf(name));
  },

  async open(name) {
    if (!isKeptFileName(name)) return null;
    const found = await (await caches.open(CACHE)).match(keyOf(name));
    return found ? URL.createObjectURL(await found.blob()) : null;
  },

  release(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
} satisfies KeptFiles;
