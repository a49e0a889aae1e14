/** Plain device log lines; there are no levels. */
export interface Log {
  write(...parts: unknown[]): void;
  /** One line: the label, then what was thrown as its message only. */
  error(label: string, error: unknown): void;
}
