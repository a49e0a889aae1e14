import { laterScripts } from '@/platform/laterScripts';

export const RETRY_MS = 2000;

/**
 * Fetches a chunk of code again until it arrives (offline, a cut connection): a failed
 * lazy import would take the whole app down to a blank page. Every chunk comes after
 * the code that the chunks share.
 */
export async function loadUntilDone<T>(load: () => Promise<T>, retryMs = RETRY_MS): Promise<T> {
  for (;;) {
    try {
      await laterScripts.ready();
      return await load();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, retryMs));
    }
  }
}
