import type { DetailedBookRecord, PartRecord } from '@/service/records';

/** One part of a book, in playing and reading order. */
export interface BookPart {
  name: string;
  /** The part's audio; '' when it has none. */
  audio: string;
  duration: string;
  pdf: string;
  /** The part as the service sent it: the player's queue takes it whole. */
  record: PartRecord;
}

/** A book as the screens show it, decoded once from the service's record. */
export interface Book {
  /** '' when the record names none. */
  id: string;
  title: string;
  author: string;
  /** The cover's address; '' for no cover. */
  cover: string;
  category: string;
  description: string;
  publisher: string;
  credit: string;
  /** The listen value as text, shown under Read and Listen. */
  listens: string;
  /** The player opens only for a book with a listen value. */
  canListen: boolean;
  /** Read and Listen are off only when their flag is exactly the number 0. */
  hasPdf: boolean;
  hasAudio: boolean;
  parts: BookPart[];
  /** The record as it came: it travels whole to the next screen and into kept copies. */
  record: DetailedBookRecord;
}

/** The reader's marks on one book. */
export interface LikeState {
  liked: boolean;
  bookmarked: boolean;
  /** The like count as text; '' when the answer has none. */
  likes: string;
}
