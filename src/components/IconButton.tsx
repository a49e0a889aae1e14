import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { hitSlopFor, touchTarget } from './touchTarget';

interface Props {
  /** What pressing it does, for screen readers. */
  label: string;
  onPress: () => void;
  /** The drawn glyph or picture. */
  children: ReactNode;
  /** The drawn size in dp; the touch area grows from it to 48 dp. */
  size: number;
  /**
   * How the touch area grows: a hit slop (nothing moves), or padding with the same
   * margin back (the element itself takes the area, so focus rings and clipping fit it).
   */
  grow?: 'slop' | 'padding';
  /** Shown but not pressable; screen readers hear it as dimmed. */
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A glyph that can be pressed: a button with a label and a 48 dp touch area. */
export function IconButton(props: Props) {
  const { label, onPress, children, size, grow = 'slop', disabled, testID, style } = props;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      testID={testID}
      hitSlop={grow === 'slop' ? hitSlopFor(size) : undefined}
      style={grow === 'padding' ? [touchTarget(size), style] : style}
    >
      {children}
    </Pressable>
  );
}
