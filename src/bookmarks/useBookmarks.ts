/*
 * Loads a book's marks for the current reader into state, and reads them again whenever the store
 * reports a change to that reader's marks in that book.
 */
import { useEffect, useState } from 'react';

import { useReader } from '@/places/useReader';
import { bookmarkStore } from './bookmarkStore';
import type { Bookmark } from './types';

export interface BookmarkList {
  reader: string | null;
  marks: Bookmark[];
  /** False until the marks have been read. */
  loaded: boolean;
}

/** The signed-in reader's marks in a book, in book order, following every change. */
export function useBookmarks(bookId: string): BookmarkList {
  const reader = useReader();
  const [list, setList] = useState<BookmarkList>({ reader, marks: [], loaded: false });
  useEffect(() => {
    // Cleared on cleanup, so a slow read for the former reader or book cannot replace the newer
    // list.
    let live = true;
    const read = () => {
      // Nothing to wait for here, so the empty list counts as loaded.
      if (!reader || !bookId) return setList({ reader, marks: [], loaded: true });
      void bookmarkStore.list(reader, bookId).then((marks) => {
        if (live) setList({ reader, marks, loaded: true });
      });
    };
    read();
    const unsubscribe = bookmarkStore.subscribe((who, id) => {
      if (who === reader && id === bookId) read();
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [reader, bookId]);
  return list;
}
