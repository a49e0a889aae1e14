import { useSyncExternalStore } from 'react';

import type { SleepState } from './sleepChoices';
import { sleepTimer } from './sleepTimer';

/** The sleep timer's choice and seconds left, redrawn about once a second while it runs. */
export function useSleepTimer(): SleepState {
  return useSyncExternalStore(sleepTimer.subscribe, sleepTimer.getState);
}
