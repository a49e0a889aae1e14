/*
 * Runs the web kept-file adapter against an in-memory Cache Storage and a scripted fetch. A test
 * installs a fresh cache, sets the answer fetch will give, calls the adapter, and then checks the
 * result and, where storage matters, the map that installCaches returned. The adapter looks up
 * caches, fetch and Response as globals when it is called, so they can be replaced after the
 * import as long as that happens before the download starts.
 */
import { keptFiles } from './index';

/** The few parts of a stored Response the adapter uses (jsdom has none). */
class StoredResponse {
  headers: Map<string, string>;
  constructor(
    private body: Blob,
    init: { headers: Record<string, string> },
  ) {
    this.headers = new Map(Object.entries(init.headers));
  }
  /**
   * Returning the same object is enough here because blob() can be read repeatedly; a real
   * Response body is consumed by its first read.
   */
  clone = () => this;
  blob = async () => this.body;
}
Object.assign(globalThis, { Response: StoredResponse });

/** Cache Storage as the browser keeps it: one cache of responses by address. */
function installCaches(put?: () => Promise<void>) {
  const stored = new Map<string, StoredResponse>();
  const cache = {
    put: async (key: string, response: StoredResponse) => {
      // The hook runs before the map is touched, so a hook that throws makes put reject with
      // nothing stored.
      await put?.();
      stored.set(key, response);
    },
    match: async (key: string) => stored.get(key)?.clone(),
    delete: async (key: string) => stored.delete(key),
  };
  Object.assign(globalThis, { caches: { open: async () => cache } });
  return stored;
}

/** A body that arrives in the given chunks, then either ends or breaks. */
function reply(chunks: string[], { length, cut }: { length?: number; cut?: boolean } = {}) {
  // One byte per character, so for plain ASCII the chunk lengths can be read off the strings:
  // 'ID3' is 3 bytes.
  const queue = chunks.map((c) => Uint8Array.from(c, (ch) => ch.charCodeAt(0)));
  // An explicit length announces a size that differs from what arrives: ['ID3'] with length 10
  // promises 10 bytes and delivers 3.
  const size = length ?? chunks.join('').length;
  const headers = new Map([
    ['content-length', String(size)],
    ['content-type', 'audio/mpeg'],
  ]);
  const read = async () => {
    const value = queue.shift();
    if (value) return { done: false, value };
    // keepErrorOf sorts by the error's name, and TypeError is the name that leads to 'network'.
    if (cut) throw new TypeError('network error');
    return { done: true, value: undefined };
  };
  return { ok: true, status: 200, headers, body: { getReader: () => ({ read }) } };
}

describe('web kept files', () => {
  beforeEach(() => {
    // The fixed address must start with 'blob:', or release would skip the revoke that is checked
    // below.
    URL.createObjectURL = jest.fn(() => 'blob:kept');
    URL.revokeObjectURL = jest.fn();
  });

  it('keeps the whole body under its name, reporting progress, and opens it as an object URL', async () => {
    const stored = installCaches();
    global.fetch = jest.fn(async () => reply(['ID3', 'rest'])) as unknown as typeof fetch;
    const seen: unknown[] = [];
    const task = keptFiles.download('http://127.0.0.1/a.mp3', 'b1-a0.mp3', (p) => seen.push(p));
    await expect(task.done).resolves.toEqual({ ok: true, size: 7 });
    expect(seen).toEqual([
      { written: 3, total: 7 },
      { written: 7, total: 7 },
    ]);
    expect([...stored.keys()]).toEqual([`${window.location.origin}/__kept/b1-a0.mp3`]);
    await expect(keptFiles.size('b1-a0.mp3')).resolves.toBe(7);
    await expect(keptFiles.open('b1-a0.mp3')).resolves.toBe('blob:kept');
    keptFiles.release('blob:kept');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:kept');
    await keptFiles.remove('b1-a0.mp3');
    await expect(keptFiles.open('b1-a0.mp3')).resolves.toBeNull();
  });

  // The short body is caught by readBody's own count, 3 written against 10 announced. The 404
  // answer needs no headers or body because download returns on a false ok before it reads either.
  it.each([
    ['a connection cut halfway', async () => reply(['ID3'], { cut: true }), 'network'],
    ['a body shorter than announced', async () => reply(['ID3'], { length: 10 }), 'network'],
    ['an HTTP failure', async () => ({ ok: false, status: 404 }), 'failed'],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
  ])('stores nothing after %s', async (_name, answer, error) => {
    const stored = installCaches();
    global.fetch = jest.fn(answer) as unknown as typeof fetch;
    await expect(keptFiles.download('http://127.0.0.1/a.mp3', 'b1-a0.mp3').done).resolves.toMatchObject({
      ok: false,
      error,
    });
    expect(stored.size).toBe(0);
  });

  it('reports a full browser store as no space', async () => {
    installCaches(async () => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    });
    global.fetch = jest.fn(async () => reply(['ID3'])) as unknown as typeof fetch;
    await expect(keptFiles.download('http://127.0.0.1/a.mp3', 'b1-a0.mp3').done).resolves.toMatchObject({
      ok: false,
      error: 'no-space',
    });
  });

  it('stores nothing when cancelled', async () => {
    const stored = installCaches();
    // This fetch settles only through the abort signal. download calls fetch synchronously, so the
    // listener is in place before cancel runs; an await ahead of that fetch would let the abort
    // pass unheard and leave this test hanging.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
        ),
    ) as unknown as typeof fetch;
    const task = keptFiles.download('http://127.0.0.1/a.mp3', 'b1-a0.mp3');
    task.cancel();
    await expect(task.done).resolves.toMatchObject({ ok: false, error: 'cancelled' });
    expect(stored.size).toBe(0);
  });

  // '../a.mp3' fails on its first character, since a name must start with a lower-case letter or a
  // digit. The check comes before the request, so fetch stays uncalled.
  it('refuses a name that is a path', async () => {
    const stored = installCaches();
    global.fetch = jest.fn(async () => reply(['x'])) as unknown as typeof fetch;
    await expect(keptFiles.download('http://127.0.0.1/a', '../a.mp3').done).resolves.toMatchObject({
      ok: false,
    });
    expect(global.fetch).not.toHaveBeenCalled();
    expect(stored.size).toBe(0);
  });
});
