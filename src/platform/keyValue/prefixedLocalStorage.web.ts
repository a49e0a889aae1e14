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
    async clear(): Promise<void> {
      const s = storage();
      if (!s) return;
      const ours: string[] = [];
      for (let i = 0; i < s.length; i += 1) {
        const k = s.key(i);
        if (k?.startsWith(prefix)) ours.push(k);
      }
      ours.forEach((k) => s.removeItem(k));
    },
  };
}
