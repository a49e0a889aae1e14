/*
 * A key-value store in a Map that logs calls in order, so tests can check both what is stored and
 * how it was reached.
 */
import type { KeyValueStore } from '@/platform/keyValue/types';

export function createFakeKeyValue() {
  const values = new Map<string, string>();
  const calls: string[] = [];
  const keyValue: KeyValueStore = {
    async getItem(key) {
      calls.push(`get:${key}`);
      return values.has(key) ? (values.get(key) as string) : null;
    },
    async setItem(key, value) {
      calls.push(`set:${key}`);
      values.set(key, value);
    },
    async removeItem(key) {
      calls.push(`remove:${key}`);
      values.delete(key);
    },
    async clear() {
      calls.push('clear');
      // Empties the values only; `calls` keeps its history.
      values.clear();
    },
  };
  return { keyValue, values, calls };
}
