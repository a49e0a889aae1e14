/*
 * Runs the native store against an in-memory SecureStore whose map the tests can inspect and
 * damage directly. The map is emptied before each test, which also drops the key index, since the
 * index is stored as an ordinary entry.
 */
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './types';

// The map is made inside the factory because Jest lifts this call above the imports; returning it
// as `values` gives the tests their way in.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    values,
    getItemAsync: jest.fn(async (k: string) => values.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void values.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void values.delete(k)),
  };
});
jest.mock('@react-native-async-storage/async-storage', () => ({ setItem: jest.fn() }), { virtual: true });

const { keyValue } = jest.requireActual('./index.native') as { keyValue: KeyValueStore };
const secure = SecureStore as unknown as { values: Map<string, string> } & typeof SecureStore;

describe('Android key-value store', () => {
  beforeEach(() => secure.values.clear());

  it('keeps the session token in SecureStore and nowhere else', async () => {
    await keyValue.setItem('token', 'secret-session');
    expect(secure.setItemAsync).toHaveBeenCalledWith('token', 'secret-session');
    expect(await keyValue.getItem('token')).toBe('secret-session');
    // The key index holds names only, never values.
    expect([...secure.values.entries()].filter(([, v]) => v.includes('secret-session'))).toEqual([
      ['token', 'secret-session'],
    ]);
  });

  it('gives null for a missing key, distinct from an empty text', async () => {
    expect(await keyValue.getItem('token')).toBeNull();
    await keyValue.setItem('token', '');
    expect(await keyValue.getItem('token')).toBe('');
  });

  it('clear() removes every key it wrote, remove() one', async () => {
    await keyValue.setItem('token', 't');
    await keyValue.setItem('other', 'o');
    await keyValue.removeItem('other');
    expect(await keyValue.getItem('other')).toBeNull();
    await keyValue.clear();
    // Zero entries means the index went too, not just the keys it listed.
    expect(secure.values.size).toBe(0);
  });

  it('survives a damaged key index', async () => {
    secure.values.set('quillora.keys', '{not json');
    // The unreadable index counts as empty, so this write replaces it with ["token"] and clear()
    // can find the key.
    await keyValue.setItem('token', 't');
    await keyValue.clear();
    expect(await keyValue.getItem('token')).toBeNull();
  });
});
