/*
 * Lays out a row of fixed height from a title given by the caller; the arrow is drawn by
 * `BackArrow`, and the title is announced as a header.
 */
import { StyleSheet, View } from 'react-native';

import { BackArrow } from '@/components/BackArrow';
import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';

/** The blue bar with a back arrow and a title over the pushed support and profile screens. */
export function ScreenHeader({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <BackArrow style={styles.back} testID="header-back" />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The title's `flex: 1` holds it to the room beside the arrow, so a long one is cut at one line
 * instead of running off the bar.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing[3],
  },
  back: { padding: spacing[1], marginRight: spacing[4] },
  title: { flex: 1, color: colors.white, fontSize: typography.size.xxl, fontWeight: '600' },
});
