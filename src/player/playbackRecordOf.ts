import type { Book } from '@/service/book/Book';
import type { PlaybackInfo } from '@/store/PlaybackInfo';

/** The now-playing record for a book. */
export function playbackRecordOf(book: Book, isPlaying: boolean): PlaybackInfo {
  return { author: book.author, book_name: book.title, image: book.cover, isPlaying };
}
