/*
 * Simulates the connection: fetchConnected answers the last state emitted, connected at first,
 * while subscribers hear only of changes sent after they joined.
 */
import type { Connected, NetworkState } from '@/platform/network/types';

export function createFakeNetwork() {
  const listeners = new Set<(c: Connected) => void>();
  const state = { connected: true as Connected };
  const network: NetworkState = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async fetchConnected() {
      return state.connected;
    },
  };
  /** Reports a change to every subscriber, as the platform would. */
  function emit(connected: Connected) {
    // Set before the listeners run, so one that calls fetchConnected sees the new value.
    state.connected = connected;
    listeners.forEach((l) => l(connected));
  }
  return { network, state, emit, listeners };
}
