import { keyValue } from '@/platform/keyValue';
import { log } from '@/platform/log';
import { storedKeys } from './storedKeys';

/** The stored session token; null when none is stored, it is empty, or it cannot be read. */
export async function readToken(): Promise<string | null> {
  try {
    const token = await keyValue.getItem(storedKeys.token);
    return token ? token : null;
  } catch (error) {
    log.error('Reading the token failed:', error);
    return null;
  }
}
