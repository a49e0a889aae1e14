/** The home screen's now-playing bar. Built with the player. */
export function NowPlayingBar() {
  return null;
}
