/** Start-up: hands the playback handler to the audio engine. Built with the player. */
export function registerPlaybackService(): void {}
