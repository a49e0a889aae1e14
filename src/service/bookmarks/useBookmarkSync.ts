import { useEffect } from 'react';

import { bookmarkStore } from '@/bookmarks/bookmarkStore';
import { bookmarkSync } from './bookmarkSync';

// Changes made while the list shows go out together, a moment after the last one.
const SETTLE_MS = 1500;

async function sendIfUnsent(reader: string, bookId: string): Promise<void> {
  const records = await bookmarkStore.records(reader, bookId);
  if (records.some((m) => m.unsent)) await bookmarkSync.sync(reader, bookId);
}

/** While a book's bookmarks show: synced at once, and again after each change. */
export function useBookmarkSync(reader: string | null, bookId: string): void {
  useEffect(() => {
    if (!reader || !bookId) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    void bookmarkSync.sync(reader, bookId);
    const unsubscribe = bookmarkStore.subscribe((who, id) => {
      if (who !== reader || id !== bookId) return;
      if (timer) clearTimeout(timer);
      // A sync's own merge changes the marks too: only what is still unsent goes again.
      timer = setTimeout(() => void sendIfUnsent(reader, bookId), SETTLE_MS);
    });
    return () => {
      unsubscribe();
      if (timer) clearTimeout(timer);
    };
  }, [reader, bookId]);
}
