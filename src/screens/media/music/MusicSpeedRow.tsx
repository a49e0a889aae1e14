/*
 * Offers the quick speeds as radio buttons, plus a button that opens a sheet with more. The
 * marking is derived from the `rate` prop at each render: either a quick button carries the
 * border, or the last button does and shows the rate as text. Choices from both places go out
 * through the same `onChoose`, and the only state held here is whether the sheet is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { hitSlopFor } from '@/components/touchTarget';
import { typography } from '@/components/typography';
import { speedLabel } from '@/player/speedChoices';
import { markedRate } from './markedRate';
import { MoreSpeedsSheet } from './MoreSpeedsSheet';
import { musicRates } from './musicRates';

interface Props {
  /** The player's rate; one of the three buttons is marked only when it is theirs. */
  rate: number;
  /**
   * Called with the rate itself, not its label. The mark moves only once the parent passes the new
   * `rate` back.
   */
  onChoose: (rate: number) => void;
}

export function MusicSpeedRow({ rate, onChoose }: Props) {
  const [open, setOpen] = useState(false);
  // null means that the rate belongs to none of the quick buttons. `value === chosen` is then
  // false for each of them, and `other` moves the mark to the last button.
  const chosen = markedRate(rate);
  const other = chosen === null;
  return (
    <View style={styles.row}>
      <View style={styles.buttons} accessibilityRole="radiogroup" accessibilityLabel="Speed">
        {musicRates.map(({ rate: value, label }) => (
          <Pressable
            key={label}
            onPress={() => onChoose(value)}
            style={[styles.button, value === chosen && styles.chosen]}
            accessibilityRole="radio"
            hitSlop={hitSlopFor(48, 30)}
            accessibilityLabel={`Speed ${label}`}
            accessibilityState={{ selected: value === chosen }}
            aria-checked={value === chosen}
            testID={`music-rate-${label}`}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        onPress={() => setOpen(true)}
        style={[styles.button, styles.more, other && styles.chosen]}
        accessibilityRole="button"
        hitSlop={hitSlopFor(48, 30)}
        accessibilityLabel={other ? `More speeds, ${speedLabel(rate)} chosen` : 'More speeds'}
        testID="music-more-speeds"
      >
        {other ? (
          <Text style={styles.label}>{speedLabel(rate)}</Text>
        ) : (
          <MaterialCommunityIcons name="speedometer" size={18} color={colors.text} />
        )}
      </Pressable>
      <MoreSpeedsSheet open={open} rate={rate} onChoose={onChoose} onClose={() => setOpen(false)} />
    </View>
  );
}

/**
 * Each button has a border from the start, transparent until chosen, so marking one changes its
 * colour without shifting its neighbours. `more` comes after `button` in the style array, so its
 * narrower horizontal padding wins, and its `minWidth` limits how far the button shrinks when it
 * swaps between icon and text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing[4.5] },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  button: {
    paddingHorizontal: spacing[3.5],
    paddingVertical: spacing[1.5],
    borderWidth: 1,
    borderColor: 'transparent',
  },
  more: { minWidth: 56, alignItems: 'center', paddingHorizontal: spacing[2] },
  chosen: { borderColor: colors.brand, borderRadius: 8 },
  label: { fontSize: typography.size.md, color: colors.text },
});
