/*
 * Builds the playback record from a book, turning missing or non-text fields into empty strings.
 */
import type { DetailedBookRecord } from '@/service/records';
import type { PlaybackInfo } from '@/store/PlaybackInfo';

/**
 * Numbers and null become '' too; nothing is converted to text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The now-playing record for a book. */
export function musicPlaybackInfo(item: DetailedBookRecord, isPlaying: boolean): PlaybackInfo {
  return {
    author: text(item.author_name),
    book_name: text(item.book_name),
    image: text(item.featured_image),
    isPlaying,
  };
}
