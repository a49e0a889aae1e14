import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { spacing } from './spacing';
import { Text } from './Text';
import { typography } from './typography';

interface Props {
  /** The glyph before the text; decorative, the text names the row. */
  icon: ReactNode;
  label: string;
  onPress: () => void;
  testID?: string;
}

/** One row of a menu list: a glyph and its text, the whole row one button. */
export function ListRow({ icon, label, onPress, testID }: Props) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.glyph}>{icon}</View>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing[3.5],
    paddingHorizontal: spacing[5],
  },
  glyph: { width: 32 },
  text: { fontSize: typography.size.base, color: colors.text },
});
