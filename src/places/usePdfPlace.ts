import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { log } from '@/platform/log';
import type { PartRecord } from '@/service/records';
import { isPageAtOrPast, isPdfStart, pdfSpotAt, resolvePdfPlace } from './pdfPlaceRules';
import { placeStore } from './placeStore';
import type { PdfPlace, PdfSpot } from './types';
import { useReader } from './useReader';

// Paging quickly through a document writes once, when the reader stops.
const SAVE_AFTER_MS = 700;

/**
 * The reader's page in the book: saved shortly after each page change, and offered
 * as a place to continue from when the reader opens the book again. Until the reader
 * continues, picks a part or reads past it, earlier pages do not overwrite it.
 */
export function usePdfPlace(bookId: string, parts: readonly PartRecord[], uri: string, page: number) {
  const reader = useReader();
  const [line, setLine] = useState<PdfPlace | null>(null);
  const guard = useRef<PdfSpot | null>(null);
  const pending = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (!reader || !bookId) return;
    let live = true;
    void placeStore.read(reader, bookId).then(({ pdf }) => {
      if (!live || !pdf) return;
      const place = resolvePdfPlace(pdf, parts);
      if (!place) log.write('Places: a saved part is no longer in book', bookId);
      if (!place || isPdfStart(place)) return;
      guard.current = place;
      setLine(place);
    });
    return () => {
      live = false;
      guard.current = null;
      setLine(null);
    };
  }, [reader, bookId, parts]);

  useEffect(() => {
    const spot = pdfSpotAt(parts, uri, page);
    if (!reader || !spot) return;
    const save = () => {
      pending.current = null;
      if (guard.current) {
        if (!isPageAtOrPast(spot, guard.current)) return;
        guard.current = null;
        setLine(null);
      }
      void placeStore.savePdf(reader, bookId, spot);
    };
    pending.current = save;
    const timer = setTimeout(save, SAVE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [reader, bookId, parts, uri, page]);

  // A page still waiting is saved when the reader leaves or the app goes to the background.
  useEffect(() => {
    const flush = () => pending.current?.();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') flush();
    });
    return () => {
      subscription.remove();
      flush();
    };
  }, []);

  return {
    line,
    /** The line was tapped or a part was picked: the line goes, and so does the hold on saves. */
    dismiss: () => {
      guard.current = null;
      setLine(null);
    },
  };
}
