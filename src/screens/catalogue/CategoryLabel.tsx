import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { Ionicons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { touchTarget } from '@/components/touchTarget';
import { typography } from '@/components/typography';

export function CategoryLabel({ label, onClear }: { label: string; onClear(): void }) {
  if (!label) return null;
  return (
    <View style={styles.row} testID="category-label">
      <Text style={styles.text} testID="category-label-text">
        {label}
      </Text>
      <Pressable
        onPress={onClear}
        accessibilityRole="button"
        accessibilityLabel="Clear category"
        testID="category-clear"
        style={touchTarget(20)}
      >
        <Ionicons name="close-circle-outline" size={20} color={colors.primary} />
      </Pressable>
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
