/** The now-playing record that the player screen and the now-playing bar write. */
export interface PlaybackInfo {
  author: string;
  book_name: string;
  image: string;
  isPlaying: boolean;
}
