export interface LinkOpener {
  /** Opens a web or mailto: address; false when nothing on the device could open it. */
  openURL(url: string): Promise<boolean>;
}
