import { keptFiles } from '@/platform/files';
import { readShelf } from './keptBooks';
import { keptHub } from './keptHub';
import { keptReader } from './keptReader';

// Addresses looked up and found with no kept copy; any change of the kept books (or of
// whose they are) forgets them, and a look-up that an earlier change overtook counts for nothing.
const direct = new Set<string>();
let changes = 0;
keptHub.subscribe((change) => {
  if (change !== 'records') return;
  changes += 1;
  direct.clear();
});

/** The whole kept file of the current reader for a service address, or null. */
async function keptFileOf(url: string): Promise<string | null> {
  const reader = await keptReader.current();
  if (!reader || !url) return null;
  for (const kept of Object.values(await readShelf(reader))) {
    const part = [...kept.parts, ...(kept.cover ? [kept.cover] : [])].find(
      (p) => p.url === url && p.size !== null,
    );
    if (part) return part.file;
  }
  return null;
}

/**
 * What the player and the reader open for a part: the kept copy when there is one,
 * else the service's address. A copy opened here is given back with `release`.
 */
export const keptSource = {
  async open(url: string): Promise<string> {
    try {
      const file = await keptFileOf(url);
      return (file && (await keptFiles.open(file))) || url;
    } catch {
      return url;
    }
  },
  release(uri: string, url: string): void {
    if (uri !== url) keptFiles.release(uri);
  },
  /** The service's address at once, when a look-up found no kept copy of it; else undefined. */
  openNow(url: string): string | undefined {
    return direct.has(url) ? url : undefined;
  },
  /** Looks the addresses up ahead of a press, so that `openNow` can answer for them. */
  async prepare(urls: readonly string[]): Promise<void> {
    const seen = changes;
    const files = await Promise.all(urls.map((url) => keptFileOf(url).catch(() => undefined)));
    if (seen !== changes) return;
    urls.forEach((url, i) => {
      if (url && files[i] === null) direct.add(url);
    });
  },
};
