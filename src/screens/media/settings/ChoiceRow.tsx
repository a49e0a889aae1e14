/*
 * Turns a list of numbers into chips that behave as one radio group. It keeps no state: a press
 * goes out through the caller's callback, and the highlight moves only when the caller passes a
 * new chosen value back. One comparison per chip drives both its colours and the checked state
 * told to accessibility, so the two agree.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';

/**
 * T narrows to the literals of the list, so a caller passing `[0.5, 1, 2] as const` gets `0.5 | 1
 * | 2` back instead of any number.
 */
interface Props<T extends number> {
  title: string;
  /**
   * Values must be distinct, because each serves as the React key and as the end of the chip's
   * testID.
   */
  choices: readonly T[];
  /**
   * A value that is not among the choices leaves every chip unlit.
   */
  chosen: T;
  labelOf: (choice: T) => string;
  /** The accessible name of one choice. */
  nameOf: (choice: T) => string;
  /**
   * Runs on every press, also on the chip already chosen.
   */
  onChoose: (choice: T) => void;
  /**
   * A prefix: `settings-speed` with the choice 1.25 gives `settings-speed-1.25`.
   */
  testID: string;
}

/** A titled row of chips, one of them chosen. */
export function ChoiceRow<T extends number>({
  title,
  choices,
  chosen,
  labelOf,
  nameOf,
  onChoose,
  testID,
}: Props<T>) {
  return (
    <View style={styles.block}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {choices.map((choice) => {
          const on = choice === chosen;
          return (
            <Pressable
              key={choice}
              onPress={() => onChoose(choice)}
              style={[styles.chip, on && styles.chipOn]}
              accessibilityRole="radio"
              accessibilityLabel={nameOf(choice)}
              accessibilityState={{ selected: on }}
              aria-checked={on}
              testID={`${testID}-${choice}`}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{labelOf(choice)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * chipOn and chipTextOn come later in their style arrays, so they override the border and text
 * colours of the base styles. The bottom margin on a chip keeps wrapped lines apart.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: spacing[4], paddingTop: spacing[4] },
  title: { fontSize: typography.size.base, fontWeight: '700', color: colors.text, marginBottom: spacing[2] },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    minWidth: 56,
    minHeight: 40,
    paddingHorizontal: spacing[3],
    marginRight: spacing[2],
    marginBottom: spacing[2],
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: colors.brand, borderColor: colors.brand },
  chipText: { fontSize: typography.size.md, color: colors.text },
  chipTextOn: { color: colors.white, fontWeight: '700' },
});
