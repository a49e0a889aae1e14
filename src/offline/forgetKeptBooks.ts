import { log } from '@/platform/log';
import { removeAllKeptBooks } from './keptBooks';
import { keptHub } from './keptHub';
import { keptReader } from './keptReader';
import { savedParts } from './savedParts';

/**
 * At logout: stops keeps under way, removes the reader's kept books (and the marks of
 * parts saved to Downloads) when they asked for it, and forgets the reader so the next one to sign in does not see them.
 */
export async function forgetKeptBooks(remove: boolean): Promise<void> {
  try {
    const reader = await keptReader.current();
    // First, so a failure below never shows this reader's books to the next one.
    await keptReader.forget();
    await keptHub.cancelAll();
    if (remove && reader) {
      await removeAllKeptBooks(reader);
      await savedParts.clear(reader);
    }
  } catch (error) {
    log.error('Forgetting kept books failed:', error);
  }
}
