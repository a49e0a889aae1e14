/**
 * A mark a reader made inside a book, in the record shape the service keeps: either an
 * audio position or a PDF page, parts as 0-based indexes into the book's parts. A
 * deleted mark stays as a tombstone, so that the deletion reaches every device.
 */
export interface Bookmark {
  /** Made on the device that made the mark; never reused. */
  id: string;
  book_id: string;
  audio_part: number | null;
  audio_position_ms: number | null;
  pdf_part: number | null;
  pdf_page: number | null;
  /** Up to 500 characters; empty when the reader wrote none. */
  note: string;
  /** Milliseconds since 1970, by this device's clock. */
  created_at: number;
  changed_at: number;
  deleted: boolean;
  /** Changed here since the service last took it. */
  unsent: boolean;
  /** When the service took this device's version, on the service's clock. */
  taken_at?: number;
}

/** Where a new mark points: an audio position (seconds) or a page, in a part. */
export type BookmarkSpot =
  { kind: 'audio'; part: number; seconds: number } | { kind: 'pdf'; part: number; page: number };
