/*
 * Shows a fixed, centred line of text saying that there is no data.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import { typography } from '@/components/typography';
import { Text } from './Text';

/**
 * Takes no props, so the wording is the same wherever it is shown.
 */
export function ListEmptyComponent() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>No Data Found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '80%', alignSelf: 'center', marginVertical: spacing[6] },
  text: { textAlign: 'center', fontSize: typography.size.base, color: colors.textMuted },
});
