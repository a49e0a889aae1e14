import type { OfflineShell } from './types';

// Android: the app is installed, so it always starts without a network.
export const offlineShell = {
  async keep() {},
} satisfies OfflineShell;
