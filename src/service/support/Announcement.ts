/** One announcement as the list shows it. */
export interface Announcement {
  /** The list row's key: the id, then the place in the list (ids may repeat). */
  key: string;
  title: string;
  /** Shown unchanged. */
  date: string;
  body: string;
}

/** The help desk's note and the support address. */
export interface HelpDesk {
  /** A successful answer arrived: the note can show. */
  answered: boolean;
  text: string;
  mail: string;
}
