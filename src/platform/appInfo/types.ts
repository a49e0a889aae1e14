export interface AppInfo {
  /** The app's own version name, e.g. "1.0.0". */
  versionName(): string;
  /** Where the book-library service lives when no endpoint setting is given. */
  defaultServiceUrl(): string;
}
