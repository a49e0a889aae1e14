import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { log } from '@/platform/log';
import type { BookPart } from '@/service/book/Book';
import { isPdfStart, resolvePdfPlace } from './pdfPlaceRules';
import { placeStore } from './placeStore';
import { START_OVER_MS } from './startOverMs';
import type { PdfPlace } from './types';
import { useReader } from './useReader';

// A device store that does not answer must not keep the reader from the book.
const READ_WAIT_MS = 1500;

export interface PdfStart {
  /** Where the reader opens: the kept page, null for the first part, undefined while read. */
  start: PdfPlace | null | undefined;
  /** "Start from the beginning" is offered. */
  startOver: boolean;
  /** Set once the reader has moved: from then on every page shown is theirs to keep. */
  moved: RefObject<boolean>;
  /**
   * The view reported a page. Its first report of the page it opened at (or of page 1,
   * before it got there) is the opening; every other report is the reader's.
   */
  reported(page: number): void;
  /** The reader chose a part, slid to a page or started over. */
  act(): void;
}

/** Where the reader opens the book: at the kept page, offering for a while to start over. */
export function usePdfStart(bookId: string, parts: readonly BookPart[]): PdfStart {
  const reader = useReader();
  const [start, setStart] = useState<PdfPlace | null | undefined>(() =>
    reader && bookId ? undefined : null,
  );
  const [startOver, setStartOver] = useState(false);
  const decided = useRef(start !== undefined);
  const moved = useRef(false);
  const reports = useRef(0);

  useEffect(() => {
    // The first answer decides where the reader opens; a later one changes nothing.
    const decide = (from: PdfPlace | null) => {
      if (decided.current) return;
      decided.current = true;
      setStart(from);
      if (from) setStartOver(true);
    };
    if (!reader || !bookId) return decide(null);
    let live = true;
    const giveUp = setTimeout(() => decide(null), READ_WAIT_MS);
    void placeStore.read(reader, bookId).then(({ pdf }) => {
      clearTimeout(giveUp);
      if (!live) return;
      const place = pdf ? resolvePdfPlace(pdf, parts) : null;
      if (pdf && !place) log.write('Places: a saved part is no longer in book', bookId);
      decide(place && !isPdfStart(place) ? place : null);
    });
    return () => {
      live = false;
      clearTimeout(giveUp);
    };
  }, [reader, bookId, parts]);

  useEffect(() => {
    if (!startOver) return;
    const timer = setTimeout(() => setStartOver(false), START_OVER_MS);
    return () => clearTimeout(timer);
  }, [startOver]);

  const act = useCallback(() => {
    moved.current = true;
    setStartOver(false);
  }, []);

  return {
    start,
    startOver,
    moved,
    reported: (page: number) => {
      reports.current += 1;
      const opening = reports.current === 1 && (page === 1 || page === start?.page);
      if (!opening) act();
    },
    act,
  };
}
