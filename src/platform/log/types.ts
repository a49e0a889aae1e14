/** Plain device log lines; there are no levels. */
export interface Log {
  write(...parts: unknown[]): void;
}
