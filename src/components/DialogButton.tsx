import { forwardRef } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { MIN_TARGET } from '@/components/touchTarget';
import { typography } from '@/components/typography';

interface Props {
  label: string;
  onPress: () => void;
  /** Drawn outlined: an answer beside the dialog's main one. */
  outlined?: boolean;
  testID?: string;
}

/** One answer of a dialog, as wide as its box: filled for the main answer, outlined for the others. */
export const DialogButton = forwardRef<View, Props>(function DialogButton(
  { label, onPress, outlined = false, testID },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      style={[styles.button, outlined && styles.outlined]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.text, outlined && styles.outlinedText]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TARGET,
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingVertical: spacing[3],
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing[2.5],
  },
  text: { color: colors.white, fontSize: typography.size.lg, fontWeight: '600' },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.primary },
  outlinedText: { color: colors.primary },
});
