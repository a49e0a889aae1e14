import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './types';

// NetInfo serves both platforms; on web it follows navigator.onLine.
export const network = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected));
  },
  async fetchConnected() {
    const state = await NetInfo.fetch();
    return state.isConnected;
  },
} satisfies NetworkState;
