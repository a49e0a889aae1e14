import { Pressable } from 'react-native';

import { colors } from '@/components/colors';
import { Ionicons } from '@/components/icons';
import { touchTarget } from '@/components/touchTarget';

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
      style={touchTarget(22)}
    >
      <Ionicons name={hidden ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.textMuted} />
    </Pressable>
  );
}
