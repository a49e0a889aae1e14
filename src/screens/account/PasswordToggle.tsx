/*
 * Draws an eye button that holds no state: the caller owns `hidden` and flips it in `onPress`. The
 * icon shows the present state, while the spoken label names what a press will do.
 */
import { Pressable } from 'react-native';

import { colors } from '@/components/colors';
import { Ionicons } from '@/components/icons';

/** Eye with a slash while masked, open eye while the text shows. */
export function PasswordToggle({
  hidden,
  onPress,
  testID,
}: {
  hidden: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      hitSlop={8}
    >
      <Ionicons name={hidden ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.textMuted} />
    </Pressable>
  );
}
