/** A name a reader recognises their device by, such as "Chrome on Linux" or "Pixel 8". */
export interface DeviceName {
  /** Never empty; at most 60 characters. */
  deviceName(): string;
}
