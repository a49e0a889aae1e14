/*
 * Feeds one state value from two sources, a subscription for changes and a single fetch for the
 * current value.
 */
import { useEffect, useState } from 'react';

import { network } from '@/platform/network';
import type { Connected } from '@/platform/network/types';

/** The connectivity flag: true at first, then whatever the network reports. */
export function useConnected(): Connected {
  const [connected, setConnected] = useState<Connected>(true);
  useEffect(() => {
    // Unsubscribing does not stop the fetch, so this flag drops an answer that comes after
    // unmount.
    let live = true;
    const unsubscribe = network.subscribe((value) => setConnected(value));
    network
      .fetchConnected()
      .then((value) => live && setConnected(value))
      .catch(() => undefined);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return connected;
}
