/*
 * Reads the reader's kept places for a book and turns them into the point to resume at, or null.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { BookPart } from '@/service/book/Book';
import { continueOf, type ContinueAt } from './continueOf';
import { placeStore } from './placeStore';
import { useReader } from './useReader';

/** Where "Continue" takes the reader in the book; read again each time the page shows. */
export function useContinue(bookId: string, parts: readonly BookPart[] | undefined): ContinueAt | null {
  const reader = useReader();
  const focused = useIsFocused();
  const [at, setAt] = useState<ContinueAt | null>(null);
  useEffect(() => {
    if (!reader || !bookId || !focused) return;
    // Cleared on cleanup, so a slow read for an earlier book or reader cannot replace a newer
    // answer.
    let live = true;
    void placeStore.read(reader, bookId).then((places) => {
      if (live) setAt(continueOf(places, parts));
    });
    return () => {
      live = false;
    };
  }, [reader, bookId, parts, focused]);
  // The state outlives a logout, so an earlier answer is held back here.
  return reader && bookId ? at : null;
}
