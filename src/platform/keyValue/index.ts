import type { KeyValueStore } from './types';

// Web: localStorage, under a prefix so clear() only touches our keys.
const PREFIX = 'quillora:';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const keyValue = {
  async getItem(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    storage()?.removeItem(PREFIX + key);
  },
  async clear() {
    const s = storage();
    if (!s) return;
    const ours: string[] = [];
    for (let i = 0; i < s.length; i += 1) {
      const k = s.key(i);
      if (k?.startsWith(PREFIX)) ours.push(k);
    }
    ours.forEach((k) => s.removeItem(k));
  },
} satisfies KeyValueStore;
