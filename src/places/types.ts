/** Where a reader was in a book's audio: the part (by its url, with its index as a hint). */
export interface AudioPlace {
  url: string;
  index: number;
  /** Seconds into the part. */
  position: number;
  /** When it was saved, in milliseconds since 1970. */
  savedAt: number;
}

/** Where a reader was in a book's PDF parts. */
export interface PdfPlace {
  url: string;
  index: number;
  /** 1-based page. */
  page: number;
  /** The part's page count, when the reader knew it. */
  pages?: number;
  savedAt: number;
}

/** How the reader last had the book's pages fitted and zoomed. */
export interface PdfViewPlace {
  fit: 'page' | 'width';
  /** Over the fit; 1 is the fit itself. */
  zoom: number;
}

export interface BookPlaces {
  audio?: AudioPlace;
  pdf?: PdfPlace;
  pdfView?: PdfViewPlace;
}

/** A place before it is stamped with its time. */
export type AudioSpot = Omit<AudioPlace, 'savedAt'>;
export type PdfSpot = Omit<PdfPlace, 'savedAt'>;

/**
 * What a book's opener found when it opened: its kept places (undefined when they were not
 * known at once) and when, on this device's clock.
 */
export interface PlacesAtOpen {
  places: BookPlaces | undefined;
  at: number;
}
