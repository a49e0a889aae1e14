/*
 * Looks at the current reader's shelf on mount and after each change to the kept records, and
 * stores the app for offline use the first time the shelf has a book.
 */
import { useEffect } from 'react';

import { readShelf } from '@/offline/keptBooks';
import { keptHub } from '@/offline/keptHub';
import { keptReader } from '@/offline/keptReader';
import { offlineShell } from '@/platform/offlineShell';
import { preloadOfflineScreens } from './MyStack';

/** Once the reader has kept books, the app keeps itself too, so it starts offline. */
export function useOfflineShell(): void {
  useEffect(() => {
    let kept = false;
    const check = async () => {
      const reader = await keptReader.current();
      // `kept` is tested again after the shelf is read, since another run may have set it during
      // the wait.
      if (kept || !reader || Object.keys(await readShelf(reader)).length === 0 || kept) return;
      kept = true;
      await preloadOfflineScreens();
      await offlineShell.keep();
    };
    const run = () => void check().catch(() => undefined);
    run();
    return keptHub.subscribe((change) => change === 'records' && run());
  }, []);
}
