/** The address the app was opened with: a reloaded or shared web page, or an Android deep link. */
export interface StartLink {
  /** The address as it came (a web path with its query, or a quillora:// link); null when none. */
  address(): Promise<string | null>;
}
