import { keptFiles } from '@/platform/files';
import { readShelf } from './keptBooks';
import { keptReader } from './keptReader';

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
};
