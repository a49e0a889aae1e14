/** Shakes of the phone; subscribe only while they mean something, as it keeps a sensor on. */
export interface Shake {
  /** Whether this device can tell shakes at all. */
  available: boolean;
  /** Calls `onShake` once per shake; returns the unsubscribe. */
  subscribe(onShake: () => void): () => void;
}
