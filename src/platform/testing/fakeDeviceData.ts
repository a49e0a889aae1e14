/*
 * Device storage for tests, held in a Map. Each call is logged with its key, but not its value,
 * before it acts, so a failed write still appears in `calls`.
 */
import type { DeviceData } from '@/platform/deviceData/types';

export function createFakeDeviceData() {
  const values = new Map<string, string>();
  const calls: string[] = [];
  /** When set, every write fails with it (a full disk). */
  const state: { failWrites: Error | null } = { failWrites: null };
  const deviceData: DeviceData = {
    async getItem(key) {
      calls.push(`get:${key}`);
      return values.has(key) ? (values.get(key) as string) : null;
    },
    async setItem(key, value) {
      calls.push(`set:${key}`);
      // Thrown before the Map is touched, so the old value survives.
      if (state.failWrites) throw state.failWrites;
      values.set(key, value);
    },
    async removeItem(key) {
      calls.push(`remove:${key}`);
      values.delete(key);
    },
    async keys(start = '') {
      calls.push(`keys:${start}`);
      // A fresh list, in the order the keys were first set.
      return [...values.keys()].filter((key) => key.startsWith(start));
    },
  };
  return { deviceData, values, calls, state };
}
