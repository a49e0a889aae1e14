/** What the platform draws before the app's scripts run, until the splash screen is up. */
export interface BootSplash {
  /** Takes it away; the splash screen draws the same picture in its place. */
  hide(): void;
}
