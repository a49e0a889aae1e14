import { useEffect, useState, useSyncExternalStore } from 'react';

import { placeSync } from '@/places/placeSync';

/**
 * Asks the service where the reader is in a book (on every device) when a screen of
 * the book opens. `fetched` turns on once this opening's answer is in (or none came).
 */
export function useServicePlace(reader: string | null, bookId: string) {
  const place = useSyncExternalStore(placeSync.subscribe, () =>
    reader && bookId ? placeSync.remoteOf(reader, bookId) : undefined,
  );
  const [fetched, setFetched] = useState<string | null>(null);
  useEffect(() => {
    if (!reader || !bookId) return;
    let live = true;
    void placeSync.fetch(reader, bookId).finally(() => {
      if (live) setFetched(`${reader}\n${bookId}`);
    });
    return () => {
      live = false;
    };
  }, [reader, bookId]);
  return { place, fetched: fetched === `${reader}\n${bookId}` };
}
