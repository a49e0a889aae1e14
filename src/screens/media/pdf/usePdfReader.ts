/* eslint-disable react-hooks/set-state-in-effect -- the reader follows its route and the view's reports */
import { useEffect, useState } from 'react';

import { brightness } from '@/platform/brightness';
import { log } from '@/platform/log';
import type { PdfPlace } from '@/places/types';
import type { Book, BookPart } from '@/service/book/Book';
import { firstPart, isLoadableLink } from './pdfRules';

/**
 * Used for both the `level` state and the brightness set on opening, so the two start out equal.
 */
const START_LEVEL = 0.2;

/**
 * The reader's state table and what changes it. `start` is the kept page to open at
 * (null: the first part; undefined: not known yet, so no document is opened).
 */
export function usePdfReader(book: Book | null, start: PdfPlace | null | undefined) {
  const [uri, setUri] = useState('');
  const [partName, setPartName] = useState('');
  const [page, setPage] = useState(0);
  const [total, setTotal] = useState(0);
  const [light, setLight] = useState(false);
  const [partsOpen, setPartsOpen] = useState(false);
  const [brightnessOpen, setBrightnessOpen] = useState(false);
  const [level, setLevel] = useState(START_LEVEL);

  // Runs again whenever `book` or `start` is a new object, and then replaces a part chosen by
  // hand.
  useEffect(() => {
    if (!book || start === undefined) return;
    // An index beyond the book's parts gives undefined, and the first part is opened instead.
    const kept = start ? book.parts[start.index] : undefined;
    if (start && kept) {
      setUri(kept.pdf);
      setPartName(kept.name);
      setPage(start.page);
      return;
    }
    const first = firstPart(book.parts);
    setUri(first.uri);
    setPartName(first.name);
  }, [book, start]);

  useEffect(() => {
    void brightness.setBrightness(START_LEVEL);
  }, []);

  return {
    uri,
    partName,
    page,
    total,
    light,
    partsOpen,
    brightnessOpen,
    level,
    toggleBrightness: () => setBrightnessOpen((open) => !open),
    toggleLook: () => {
      setLight((l) => !l);
      setBrightnessOpen(false);
    },
    toggleParts: () => {
      setPartsOpen((open) => !open);
      setBrightnessOpen(false);
    },
    // Sets only the document and its name; `page` and `total` keep their values until the view
    // reports on the new document.
    choosePart: (part: BookPart) => {
      setUri(part.pdf);
      setPartName(part.name);
      setPartsOpen(false);
    },
    changeLevel: (next: number) => {
      setLevel(next);
      void brightness.setBrightness(next);
    },
    // Unlike `onPageChanged`, leaves the brightness panel as it is.
    slideTo: (next: number) => setPage(next),
    onLoadComplete: (pages: number) => setTotal(pages),
    onPageChanged: (current: number) => {
      setPage(current);
      setBrightnessOpen(false);
    },
    onError: () => undefined,
    onPressLink: (target: string) => {
      log.write('Link pressed: ' + target);
      // A web link replaces the document on show while `partName` stays. Other targets, such as a
      // mailto: link, are only logged.
      if (isLoadableLink(target)) setUri(target);
    },
  };
}
