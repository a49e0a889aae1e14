import type { Insets, ViewStyle } from 'react-native';

/** The smallest touch area, in dp, for anything that can be pressed. */
export const MIN_TARGET = 48;

const half = (drawn: number) => Math.max(0, (MIN_TARGET - drawn) / 2);

/**
 * Grows a control drawn `width` x `height` to the minimum touch area without moving anything:
 * padding out and the same margin back in, so its neighbours stay where they are.
 */
export function touchTarget(width: number, height = width): ViewStyle {
  const x = half(width);
  const y = half(height);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/** The hitSlop that grows a control drawn `width` x `height` to the minimum touch area. */
export function hitSlopFor(width: number, height = width): Insets {
  const x = half(width);
  const y = half(height);
  return { left: x, right: x, top: y, bottom: y };
}
