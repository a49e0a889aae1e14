/** Code the page fetches only once the first bundle has run (so the splash comes first). */
export interface LaterScripts {
  /**
   * Fetches them (once; again after a failure) and resolves when they have run: every
   * chunk loaded later may need them. Rejects when one cannot be fetched.
   */
  ready(): Promise<void>;
}
