/**
 * What the reader learnt of each document during this run: its page count, or that it
 * could not report one. The player offers "Read from here" only for documents not
 * known to fail.
 */
const counts = new Map<string, number>();

export const documentPages = {
  loaded(uri: string, pages: number): void {
    if (uri) counts.set(uri, Number.isInteger(pages) && pages > 0 ? pages : 0);
  },
  /** A load that failed counts only while no load of the document has worked. */
  failed(uri: string): void {
    if (uri && !counts.get(uri)) counts.set(uri, 0);
  },
  /** The document is known to report no page count. */
  unreadable(uri: string): boolean {
    return counts.get(uri) === 0;
  },
  clear(): void {
    counts.clear();
  },
};
