let fetchReader: () => void = () => undefined;

/**
 * The reader's code (and pdf.js's worker, which starts with it) fetched ahead of a press
 * on Read. The route table registers how; a book's page asks for it once it shows a book
 * that can be read, so books with audio only never fetch it.
 */
export const readerPrefetch = {
  use(next: () => void): void {
    fetchReader = next;
  },
  run(): void {
    fetchReader();
  },
};
