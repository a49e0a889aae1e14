/*
 * Shows the chosen category's label with a button that clears it. It holds no state: the label
 * comes from the parent, and a press on the button only calls onClear, so the row goes away once
 * the parent passes an empty label.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { IconButton } from '@/components/IconButton';
import { Ionicons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';

export function CategoryLabel({ label, onClear }: { label: string; onClear(): void }) {
  // An empty label renders nothing, so neither the padding nor the clear button is left behind.
  if (!label) return null;
  return (
    <View style={styles.row} testID="category-label">
      <Text style={styles.text} testID="category-label-text">
        {label}
      </Text>
      <IconButton label="Clear category" onPress={onClear} size={20} grow="padding" testID="category-clear">
        <Ionicons name="close-circle-outline" size={20} color={colors.primary} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing[1.5],
    paddingVertical: spacing[1.5],
  },
  text: { color: colors.primary, fontSize: typography.size.base, fontWeight: '600' },
});
