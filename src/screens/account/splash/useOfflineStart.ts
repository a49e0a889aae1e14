import { useEffect } from 'react';

import { readShelf } from '@/offline/keptBooks';
import { keptReader } from '@/offline/keptReader';
import { network } from '@/platform/network';
import type { Connected } from '@/platform/network/types';
import { readToken } from '@/service/readToken';

const DELAY_MS = 1000;

/**
 * With no network the version check never answers, so a signed-in reader with kept
 * books would wait on the splash for good: after the splash's usual second they go on.
 */
export function useOfflineStart(goOn: () => void): void {
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = async (connected: Connected) => {
      if (connected !== false || timer) return;
      const [token, reader] = await Promise.all([readToken(), keptReader.current()]);
      if (!live || !token || !reader || timer) return;
      if (Object.keys(await readShelf(reader)).length === 0 || !live || timer) return;
      timer = setTimeout(() => live && goOn(), DELAY_MS);
    };
    const unsubscribe = network.subscribe((connected) => void check(connected));
    network
      .fetchConnected()
      .then(check)
      .catch(() => undefined);
    return () => {
      live = false;
      clearTimeout(timer);
      unsubscribe();
    };
  }, [goOn]);
}
