let generation = 0;

/**
 * Counts logouts in this process. A session check answer that was asked for before
 * a logout must not land after it and end the next reader's session.
 */
export const sessionGeneration = {
  current: () => generation,
  next: () => {
    generation += 1;
  },
};
