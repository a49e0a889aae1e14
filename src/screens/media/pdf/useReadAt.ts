import { useEffect, useRef, useState } from 'react';

import { pageForPosition } from '@/places/pageForPosition';
import type { PdfPlace } from '@/places/types';
import type { StartAt } from '@/player/bookTracks';
import type { BookPart } from '@/service/book/Book';

/** The document the view loaded last, and its page count. */
export interface Loaded {
  uri: string;
  pages: number;
}

interface AtState {
  /** The part to show; undefined when no audio time was asked for. */
  start: PdfPlace | undefined;
  /** The time whose page is found once the part's document reports its page count. */
  pending: StartAt | null;
}

const none: AtState = { start: undefined, pending: null };
const empty: Loaded = { uri: '', pages: 0 };

/**
 * The reader opened at an audio time ("Read from here") or following the audio: the
 * part at once, and its page once the document has reported how many pages it has.
 */
export function useReadAt(parts: readonly BookPart[], at: StartAt | undefined) {
  const [loaded, setLoaded] = useState<Loaded>(empty);
  const loadedRef = useRef(loaded);
  const stateFor = (to: StartAt, now: Loaded): AtState => {
    const part = parts[to.index];
    const url = part?.pdf ?? '';
    if (!part || !url) return none;
    const known = now.uri === url ? now.pages : 0;
    const page = known > 0 ? pageForPosition(part.duration, to.position, known) : null;
    return { start: { url, index: to.index, page: page ?? 1, savedAt: 0 }, pending: page ? null : to };
  };
  const [state, setState] = useState<AtState>(() => (at ? stateFor(at, empty) : none));
  const applied = useRef(at);

  useEffect(() => {
    if (!at || at === applied.current) return;
    applied.current = at;
    // A new time asked for while the reader is open (back from the player).
    setState(stateFor(at, loadedRef.current));
    // stateFor reads the parts and what is loaded now; only a new `at` applies it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [at]);

  return {
    start: state.start,
    pending: state.pending,
    loaded,
    /** The part `to.index`, at the page for `to.position`. */
    go: (to: StartAt) => setState(stateFor(to, loadedRef.current)),
    /** The view loaded the document at `uri`. */
    onLoaded: (uri: string, pages: number) => {
      const next = { uri, pages };
      loadedRef.current = next;
      setLoaded(next);
    },
    /** The pending time's page: the page to turn to once, or null while there is none. */
    pendingPage(): number | null {
      const to = state.pending;
      const part = to ? parts[to.index] : undefined;
      if (!to || !part || part.pdf !== loaded.uri) return null;
      return pageForPosition(part.duration, to.position, loaded.pages);
    },
    resolved: () => setState((s) => ({ ...s, pending: null })),
  };
}

export type ReadAt = ReturnType<typeof useReadAt>;
