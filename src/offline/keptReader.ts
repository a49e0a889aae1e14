import { deviceData } from '@/platform/deviceData';
import { keptHub } from './keptHub';
import { readerKeyOf } from './readerKeyOf';

const KEY = 'kept.reader';

/**
 * Whose kept books this phone shows. Written when a signed-in reader's profile
 * arrives and forgotten at logout, so it is known at an offline start and another
 * reader signing in never sees the last one's books.
 */
export const keptReader = {
  current: () => deviceData.getItem(KEY).catch(() => null),
  async follow(email: string): Promise<void> {
    const key = readerKeyOf(email);
    if ((await keptReader.current()) === key) return;
    await deviceData.setItem(KEY, key);
    keptHub.changed();
  },
  async forget(): Promise<void> {
    await deviceData.removeItem(KEY);
    keptHub.changed();
  },
};
