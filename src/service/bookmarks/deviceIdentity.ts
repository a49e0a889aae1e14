import type { DeviceData } from '@/platform/deviceData/types';

const KEY = 'device-id';

/**
 * This phone's id for the versions it sends (made once, kept in device data) and a name
 * for it. Not a secret: it only tells one device's versions from another's.
 */
export function deviceIdentity(data: () => DeviceData, name: string) {
  let made: Promise<string> | null = null;
  const read = async () => {
    const kept = await data().getItem(KEY);
    if (kept && /^[A-Za-z0-9_-]{8,64}$/.test(kept)) return kept;
    const id = `d${Date.now().toString(36)}${Math.random().toString(36).slice(2, 12)}`;
    await data().setItem(KEY, id);
    return id;
  };
  return async (): Promise<{ id: string; name: string }> => {
    made ??= read().catch((error: unknown) => {
      made = null;
      throw error;
    });
    return { id: await made, name };
  };
}
