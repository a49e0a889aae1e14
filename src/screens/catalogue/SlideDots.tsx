/*
 * Draws a row of dots, one per slide, with the current one coloured.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';

/**
 * `current` counts from 0: with 3 dots, 2 marks the last, and 3 would mark none.
 */
export function SlideDots({ count, current }: { count: number; current: number }) {
  // No slides means no row at all, so its vertical padding leaves no gap.
  if (count === 0) return null;
  return (
    <View style={styles.row} testID="slide-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, { backgroundColor: i === current ? colors.primary : colors.border }]}
          testID={i === current ? 'slide-dot-current' : 'slide-dot'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: spacing[1.5], paddingVertical: spacing[2] },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
