import { useEffect, useRef, type RefObject } from 'react';
import { AppState } from 'react-native';

import type { BookPart } from '@/service/book/Book';
import { pdfSpotAt } from './pdfPlaceRules';
import { placeStore } from './placeStore';
import { placeSync } from './placeSync';
import { useReader } from './useReader';

// Paging quickly through a document writes once, when the reader stops.
const SAVE_AFTER_MS = 700;

/**
 * Keeps the page the reader is on, shortly after each change and when the reader
 * leaves. Only a page the reader reached (`moved`, see usePdfStart) is kept: the
 * opening, a load and the view's first page report write nothing.
 */
export function usePdfPlace(
  bookId: string,
  parts: readonly BookPart[],
  uri: string,
  page: number,
  moved: RefObject<boolean>,
  /** The part's page count, once the document has loaded. */
  total = 0,
): void {
  const reader = useReader();
  const pending = useRef<(() => Promise<void>) | null>(null);

  useEffect(() => {
    const at = pdfSpotAt(parts, uri, page);
    if (!reader || !at || !moved.current) return;
    const spot = total >= page ? { ...at, pages: total } : at;
    const save = () => {
      pending.current = null;
      return placeStore.savePdf(reader, bookId, spot);
    };
    pending.current = save;
    const timer = setTimeout(save, SAVE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [reader, bookId, parts, uri, page, moved, total]);

  // A page still waiting is saved when the reader leaves or the app goes to the background.
  useEffect(() => {
    // Leaving the reader sends the page to the service at once, too.
    const flush = () => void pending.current?.().then(() => placeSync.flush());
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') flush();
    });
    return () => {
      subscription.remove();
      flush();
    };
  }, []);
}
