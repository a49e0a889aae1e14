/**
 * The type scale. Font scaling is off (see `Text`), so these are the sizes a reader
 * sees, in dp. Sizes go by rank, smallest first; `h1` is the largest heading.
 */
export const typography = {
  size: {
    xxs: 11,
    xs: 12,
    sm: 13,
    md: 14,
    base: 15,
    lg: 16,
    xl: 17,
    xxl: 18,
    h4: 20,
    h3: 21,
    h2: 22,
    /** A figure read at a glance, such as the chosen speed. */
    figure: 24,
    h1: 26,
  },
  /** Line heights of text set in more than one line, tightest first. */
  lineHeight: {
    /** Small print under a card. */
    caption: 14,
    /** Short notes of a line or two. */
    snug: 20,
    /** Running text at `md` and `base`. */
    body: 21,
    /** Running text given more air. */
    relaxed: 22,
  },
} as const;
