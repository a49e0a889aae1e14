import { colors } from '@/components/colors';
import { IconButton } from '@/components/IconButton';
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
    <IconButton
      label={hidden ? 'Show password' : 'Hide password'}
      onPress={onPress}
      size={22}
      grow="padding"
      testID={testID}
    >
      <Ionicons name={hidden ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.textMuted} />
    </IconButton>
  );
}
