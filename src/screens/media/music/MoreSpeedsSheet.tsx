import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { fastestSpeed, slowestSpeed, speedLabel, speedOf, speedPresets } from '@/player/speedChoices';

interface Props {
  open: boolean;
  rate: number;
  onChoose: (rate: number) => void;
  onClose: () => void;
}

/** Every speed from 0.50x to 3.00x: a few presets, and a step of 0.05 either way. */
export function MoreSpeedsSheet({ open, rate, onChoose, onClose }: Props) {
  const step = (by: number) => {
    const next = speedOf(rate + by);
    if (next !== null) onChoose(next);
  };
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose} aria-label="More speeds">
      <Pressable style={styles.backdrop} onPress={onClose} focusable={false} testID="speeds-backdrop">
        {/* Taps on the card stay on it. */}
        <Pressable style={styles.card} onPress={() => undefined} focusable={false} testID="speeds-sheet">
          <Text style={styles.title} accessibilityRole="header">
            Speed
          </Text>
          <View style={styles.stepper}>
            <Pressable
              onPress={() => step(-0.05)}
              disabled={rate <= slowestSpeed}
              style={styles.stepButton}
              accessibilityRole="button"
              accessibilityLabel="Slower"
              testID="speeds-slower"
            >
              <MaterialCommunityIcons
                name="minus"
                size={26}
                color={rate <= slowestSpeed ? colors.lightText : colors.brand}
              />
            </Pressable>
            <Text style={styles.value} testID="speeds-value" accessibilityLiveRegion="polite">
              {speedLabel(rate)}
            </Text>
            <Pressable
              onPress={() => step(0.05)}
              disabled={rate >= fastestSpeed}
              style={styles.stepButton}
              accessibilityRole="button"
              accessibilityLabel="Faster"
              testID="speeds-faster"
            >
              <MaterialCommunityIcons
                name="plus"
                size={26}
                color={rate >= fastestSpeed ? colors.lightText : colors.brand}
              />
            </Pressable>
          </View>
          <View style={styles.presets}>
            {speedPresets.map((preset) => {
              const chosen = preset === rate;
              return (
                <Pressable
                  key={preset}
                  onPress={() => onChoose(preset)}
                  style={[styles.preset, chosen && styles.presetChosen]}
                  accessibilityRole="button"
                  accessibilityLabel={
                    chosen ? `Speed ${speedLabel(preset)}, chosen` : `Speed ${speedLabel(preset)}`
                  }
                  testID={`speeds-preset-${speedLabel(preset)}`}
                >
                  <Text style={[styles.presetText, chosen && styles.presetTextChosen]}>
                    {speedLabel(preset)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Pressable onPress={onClose} style={styles.done} accessibilityRole="button" testID="speeds-done">
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.chooserBackdrop },
  card: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: spacing[5],
    paddingTop: spacing[2],
    paddingBottom: spacing[4],
  },
  title: { fontSize: typography.size.lg, fontWeight: '700', color: colors.text, paddingVertical: spacing[3] },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stepButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  value: {
    minWidth: 96,
    textAlign: 'center',
    fontSize: typography.size.figure,
    fontWeight: '700',
    color: colors.brand,
    fontVariant: ['tabular-nums'],
  },
  presets: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: spacing[3] },
  preset: {
    minHeight: 40,
    minWidth: 60,
    paddingHorizontal: spacing[2.5],
    margin: spacing[1],
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.lightText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  presetChosen: { borderColor: colors.brand, backgroundColor: colors.brand },
  presetText: { fontSize: typography.size.md, color: colors.text },
  presetTextChosen: { color: colors.white, fontWeight: '700' },
  done: {
    alignSelf: 'flex-end',
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing[3],
    marginTop: spacing[2],
  },
  doneText: { fontSize: typography.size.base, fontWeight: '700', color: colors.brand },
});
