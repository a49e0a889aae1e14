/** Persistent text values by key. Reading a missing key gives null, never "". */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key this app wrote. */
  clear(): Promise<void>;
}
