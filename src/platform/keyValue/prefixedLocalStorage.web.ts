/**
 * The browser's localStorage seen through a key prefix, so that each store only ever
 * reads, writes and clears its own keys. Without localStorage (blocked, or no window)
 * reads give null and writes do nothing.
 */
export function prefixedLocalStorage(prefix: string) {
  const storage = (): Storage | null => {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      return null;
    }
  };
  const ownKeys = (start: string): string[] => {
    const s = storage();
    const ours: string[] = [];
    for (let i = 0; s && i < s.length; i += 1) {
      const k = s.key(i);
      if (k?.startsWith(prefix + start)) ours.push(k);
    }
    return ours;
  };
  return {
    async getItem(key: string): Promise<string | null> {
      return storage()?.getItem(prefix + key) ?? null;
    },
    async setItem(key: string, value: string): Promise<void> {
      // A full storage throws; the promise carries that to the caller.
      storage()?.setItem(prefix + key, value);
    },
    async removeItem(key: string): Promise<void> {
      storage()?.removeItem(prefix + key);
    },
    /** This store's keys that start with `start`, without the store's prefix. */
    async keys(start = ''): Promise<string[]> {
      return ownKeys(start).map((k) => k.slice(prefix.length));
    },
    async clear(): Promise<void> {
      const s = storage();
      ownKeys('').forEach((k) => s?.removeItem(k));
    },
  };
}
