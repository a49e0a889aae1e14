import { useEffect, useState } from 'react';

import { bookmarkStore } from '@/bookmarks/bookmarkStore';
import type { Bookmark, BookmarkSpot } from '@/bookmarks/types';
import { useBookmarkSync } from '@/service/bookmarks/useBookmarkSync';

// The line saying a mark was added stays this long.
const ADDED_MS = 6000;

/**
 * One press adds a mark at once; the note can follow from the line that says so, or
 * never. `spot` says where the reader is, or null when no mark can be made there. The
 * book's marks are synced when the player or the reader opens it.
 */
export function useBookmarkAdding(reader: string | null, bookId: string) {
  useBookmarkSync(reader, bookId);
  const [added, setAdded] = useState<Bookmark | null>(null);
  const [noteFor, setNoteFor] = useState<Bookmark | null>(null);
  useEffect(() => {
    if (!added) return;
    const timer = setTimeout(() => setAdded(null), ADDED_MS);
    return () => clearTimeout(timer);
  }, [added]);

  return {
    added,
    noteFor,
    canMark: reader !== null && bookId !== '',
    async add(spot: BookmarkSpot | null): Promise<void> {
      if (!reader || !bookId || !spot) return;
      setAdded(await bookmarkStore.add(reader, bookId, spot));
    },
    writeNote(): void {
      setNoteFor(added);
      setAdded(null);
    },
    async saveNote(note: string): Promise<void> {
      const mark = noteFor;
      setNoteFor(null);
      if (reader && mark) await bookmarkStore.setNote(reader, bookId, mark.id, note);
    },
    closeNote: () => setNoteFor(null),
  };
}
