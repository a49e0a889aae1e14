export interface Brightness {
  /** Level from 0 (darkest) to 1; applies to this app's window only. */
  setBrightness(level: number): Promise<void>;
}
