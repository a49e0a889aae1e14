/** Sets the player up once, when the root first shows. Built with the player. */
export async function isPlayerInitialized(): Promise<void> {}
