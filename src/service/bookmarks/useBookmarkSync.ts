import { useEffect } from 'react';

import { placeSync } from '@/places/placeSync';

/**
 * A book's marks are on screen (its list, its player or its reader): what waits is
 * sent and the service's marks are taken at once; later changes go with the places.
 */
export function useBookmarkSync(reader: string | null, bookId: string): void {
  useEffect(() => {
    if (reader && bookId) void placeSync.marksOpened(reader, bookId);
  }, [reader, bookId]);
}
