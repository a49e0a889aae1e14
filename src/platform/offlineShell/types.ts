/** The app itself, kept so that it starts without a network (kept books). */
export interface OfflineShell {
  /** Keeps what the app has loaded so far; later loads are kept as they come. */
  keep(): Promise<void>;
}
