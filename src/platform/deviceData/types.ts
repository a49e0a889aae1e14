/**
 * Non-secret data kept on the device (where a reader was in a book, kept-book records).
 * Secrets such as the session token belong in keyValue, never here. A missing key reads
 * as null.
 */
export interface DeviceData {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The kept keys that start with `start` (every key without it), in no order. */
  keys(start?: string): Promise<string[]>;
}
