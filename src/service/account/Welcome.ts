export interface SlideTexts {
  title?: string;
  content?: string;
}

/** What the splash and the intro read of the welcome answer. */
export interface Welcome {
  /** "" until the welcome answer first arrives. */
  answered: boolean;
  /**
   * The newest version name, compared exactly with the device's own; undefined when
   * none, null when the service sent a name that is not text.
   */
  version: string | null | undefined;
  /** The `version` record as it came, for change checks. */
  versionRecord: unknown;
  forced: boolean;
}
