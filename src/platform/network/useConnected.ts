import { useEffect, useRef, useState } from 'react';

import { network } from '@/platform/network';
import type { Connected } from '@/platform/network/types';

/** The connectivity flag: true at first, then whatever the network reports. */
export function useConnected(): Connected {
  const [connected, setConnected] = useState<Connected>(true);
  // Only a change redraws: most screens never hear anything but the first "true".
  const last = useRef<Connected>(true);
  useEffect(() => {
    let live = true;
    const take = (value: Connected) => {
      if (!live || value === last.current) return;
      last.current = value;
      setConnected(value);
    };
    const unsubscribe = network.subscribe(take);
    network
      .fetchConnected()
      .then(take)
      .catch(() => undefined);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return connected;
}
