import { colors } from './colors';

/** The lift of a card over the page: Android's elevation and the same look on the web. */
export const shadows = {
  /** Tiles, cards and the help-desk note. */
  raised: {
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
} as const;
