export interface SlideTexts {
  title?: string;
  content?: string;
}

/** What the splash and the intro read of the welcome answer. */
export interface Welcome {
  /** "" until the welcome answer first arrives. */
  answered: boolean;
  /** The newest version name, compared exactly with the device's own; undefined when none. */
  version: unknown;
  /** The `version` record as it came, for change checks. */
  versionRecord: unknown;
  forced: boolean;
}
