/** One place as the app sends it with save_places; parts are 0-based. */
export interface PlaceRecord {
  book_id: number;
  audio_part: number | null;
  audio_position_ms: number | null;
  pdf_part: number | null;
  pdf_page: number | null;
  finished: boolean;
  /** This device's clock, ms, when the place was reached. */
  changed_at: number;
  device_id: string;
  device_name: string;
}

/** Where one device of the reader was in a book, as the service keeps it. */
export interface DevicePlace {
  bookId: string;
  audio: { part: number; positionMs: number } | null;
  pdf: { part: number; page: number } | null;
  finished: boolean;
  /** The service's clock: when the place was reached, skew-free. */
  happenedAt: number;
  deviceId: string;
  deviceName: string;
}

/** A book's current place on the service, and where the reader's other devices were. */
export interface ServicePlace extends DevicePlace {
  others: DevicePlace[];
}

export interface SavedPlaces {
  saved: number[];
  refused: { index: number; message: string }[];
}

/**
 * What a place request came to: an answer (with the service's clock when it gave
 * one), a service that does not know the action, a refusal, or no answer at all.
 */
export type PlacesOutcome<T> =
  | { kind: 'ok'; value: T; now: number | null }
  | { kind: 'unknown' }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };
