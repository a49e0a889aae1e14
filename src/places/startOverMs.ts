/** How long the player and the reader offer to start over after resuming at a place. */
export const START_OVER_MS = 8000;
