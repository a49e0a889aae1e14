import type { Shake } from '@/platform/shake/types';

/** A phone to shake by hand: `shakeNow()` reaches whoever listens. */
export function createFakeShake() {
  const listeners = new Set<() => void>();
  const shake: Shake = {
    available: true,
    subscribe(onShake) {
      listeners.add(onShake);
      return () => {
        listeners.delete(onShake);
      };
    },
  };
  return {
    shake,
    listening: () => listeners.size,
    shakeNow: () => [...listeners].forEach((listener) => listener()),
  };
}
