/** The lengths, in seconds, a reader can choose for the back and forward skips. */
export const skipBackLengths = [5, 10, 15, 30] as const;
export const skipForwardLengths = [10, 15, 30, 45, 60] as const;

export type SkipBack = (typeof skipBackLengths)[number];
export type SkipForward = (typeof skipForwardLengths)[number];

export interface SkipLengths {
  back: SkipBack;
  forward: SkipForward;
}

export const defaultSkipLengths: SkipLengths = { back: 10, forward: 10 };

const isOneOf = <T extends number>(list: readonly T[], value: unknown): value is T =>
  list.includes(value as T);

/** The lengths kept on the device, each falling back to 10 s when it is not one offered. */
export function skipLengthsOf(value: { back?: unknown; forward?: unknown } | null | undefined): SkipLengths {
  return {
    back: isOneOf(skipBackLengths, value?.back) ? value.back : defaultSkipLengths.back,
    forward: isOneOf(skipForwardLengths, value?.forward) ? value.forward : defaultSkipLengths.forward,
  };
}

/** The accessible name of a skip button: "Skip back 10 seconds". */
export const skipName = (direction: 'back' | 'forward', seconds: number): string =>
  `Skip ${direction} ${seconds} seconds`;
