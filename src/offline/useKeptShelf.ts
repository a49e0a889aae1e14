import { useEffect, useState } from 'react';

import { readShelf, type KeptShelf } from './keptBooks';
import { keptHub } from './keptHub';
import { keptReader } from './keptReader';

export interface KeptShelfView {
  /** Whose books these are; null while nobody is known (or before the first read). */
  reader: string | null;
  shelf: KeptShelf;
  loaded: boolean;
}

/** The current reader's kept books, read again whenever they change. */
export function useKeptShelf(): KeptShelfView {
  const [view, setView] = useState<KeptShelfView>({ reader: null, shelf: {}, loaded: false });
  useEffect(() => {
    let live = true;
    const read = async () => {
      const reader = await keptReader.current();
      const shelf = reader ? await readShelf(reader) : {};
      if (live) setView({ reader, shelf, loaded: true });
    };
    void read();
    const unsubscribe = keptHub.subscribe((change) => {
      if (change === 'records') void read();
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return view;
}
