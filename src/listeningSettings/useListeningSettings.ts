import { useEffect, useSyncExternalStore } from 'react';

import { useReader } from '@/places/useReader';
import { listeningSettings } from './listeningSettings';
import type { SettingsSnapshot } from './createListeningSettings';

/** The signed-in reader's listening settings (the defaults until they are read). */
export function useListeningSettings(): SettingsSnapshot {
  const reader = useReader();
  useEffect(() => {
    void listeningSettings.load(reader);
  }, [reader]);
  return useSyncExternalStore(listeningSettings.subscribe, listeningSettings.get);
}
