import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './types';

// The session token is a secret, so everything lives in the Android keystore-backed
// SecureStore. SecureStore cannot list its keys, so we keep our own index for clear().
const INDEX_KEY = 'quillora.keys';

async function readIndex(): Promise<string[]> {
  const raw = await SecureStore.getItemAsync(INDEX_KEY);
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

async function writeIndex(keys: string[]): Promise<void> {
  await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify(keys));
}

export const keyValue = {
  getItem(key) {
    return SecureStore.getItemAsync(key);
  },
  async setItem(key, value) {
    await SecureStore.setItemAsync(key, value);
    const keys = await readIndex();
    if (!keys.includes(key)) await writeIndex([...keys, key]);
  },
  async removeItem(key) {
    await SecureStore.deleteItemAsync(key);
    const keys = await readIndex();
    if (keys.includes(key)) await writeIndex(keys.filter((k) => k !== key));
  },
  async clear() {
    const keys = await readIndex();
    await Promise.all(keys.map((k) => SecureStore.deleteItemAsync(k)));
    await SecureStore.deleteItemAsync(INDEX_KEY);
  },
} satisfies KeyValueStore;
