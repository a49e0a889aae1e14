import { fieldText } from '@/service/decoders';
import type { DetailedBookRecord } from '@/service/records';
import type { PlaybackInfo } from '@/store/PlaybackInfo';

/** The now-playing record for a book. */
export function playbackRecordOf(item: DetailedBookRecord, isPlaying: boolean): PlaybackInfo {
  return {
    author: fieldText(item.author_name),
    book_name: fieldText(item.book_name),
    image: fieldText(item.featured_image),
    isPlaying,
  };
}
