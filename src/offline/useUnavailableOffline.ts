import { useEffect, useState } from 'react';

import { useConnected } from '@/platform/network/useConnected';
import type { Id } from '@/service/records';
import { readShelf } from './keptBooks';
import { keptHub } from './keptHub';
import { keptReader } from './keptReader';

/**
 * True while there is no network and the book is not kept on this phone: nothing of it
 * can load, so the screen says so instead of waiting. The kept books are read only then.
 */
export function useUnavailableOffline(id: Id | undefined): boolean {
  const connected = useConnected();
  const [notKept, setNotKept] = useState(false);
  const key = id === undefined || id === null ? '' : String(id);
  const offline = connected === false;

  useEffect(() => {
    if (!offline) return;
    let live = true;
    const read = async () => {
      const reader = await keptReader.current();
      const shelf = reader ? await readShelf(reader) : {};
      if (live) setNotKept(!key || !shelf[key]);
    };
    void read();
    const unsubscribe = keptHub.subscribe((change) => {
      if (change === 'records') void read();
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [offline, key]);

  return offline && notKept;
}
