import { useEffect, useRef, useState } from 'react';

import type { PdfFit } from '@/platform/pdf/types';
import { placeStore } from '@/places/placeStore';
import { useReader } from '@/places/useReader';

// Pinching writes once, when the reader stops.
const SAVE_AFTER_MS = 600;

/** The book's fit and zoom: read back when the book opens, kept with its place as they change. */
export function usePdfViewPlace(bookId: string) {
  const reader = useReader();
  const [fit, setFit] = useState<PdfFit>('page');
  const [zoom, setZoom] = useState(1);
  // Set once the reader changes the view, so a late read never undoes it.
  const touched = useRef(false);
  const pending = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (!reader || !bookId) return;
    let live = true;
    void placeStore.read(reader, bookId).then(({ pdfView }) => {
      if (!live || !pdfView || touched.current) return;
      setFit(pdfView.fit);
      setZoom(pdfView.zoom);
    });
    return () => {
      live = false;
    };
  }, [reader, bookId]);

  useEffect(() => {
    if (!reader || !bookId || !touched.current) return;
    const save = () => {
      pending.current = null;
      void placeStore.savePdfView(reader, bookId, { fit, zoom });
    };
    pending.current = save;
    const timer = setTimeout(save, SAVE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [reader, bookId, fit, zoom]);

  // A view still waiting is saved when the reader leaves.
  useEffect(() => () => pending.current?.(), []);

  return {
    fit,
    zoom,
    /** A fit button: the fit, at its own zoom. */
    chooseFit: (next: PdfFit) => {
      touched.current = true;
      setFit(next);
      setZoom(1);
    },
    /** The view's report of the reader's pinch, tap, wheel or key. */
    onZoomChanged: (next: number) => {
      touched.current = true;
      setZoom(next);
    },
  };
}
