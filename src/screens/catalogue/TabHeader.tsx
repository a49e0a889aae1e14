/*
 * Draws a fixed-height coloured bar with a back arrow and a title. It passes BackArrow no press
 * handler, so going back is left to that component.
 */
import { StyleSheet, View } from 'react-native';

import { BackArrow } from '@/components/BackArrow';
import { colors } from '@/components/colors';
import { Ionicons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';

/** Title centred between a back arrow and a same-colour arrow that only keeps it centred. */
export function TabHeader({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <BackArrow testID="header-back" />
      <Text style={styles.title}>{title}</Text>
      <Ionicons name="arrow-back" size={24} color={colors.primary} />
    </View>
  );
}

/**
 * The bar's background and the right-hand arrow must share `colors.primary`; changing one alone
 * would make the filler arrow visible.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing[3.5],
  },
  title: { color: colors.white, fontSize: typography.size.xxl, fontWeight: '600' },
});
