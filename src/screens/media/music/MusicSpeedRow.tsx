import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { hitSlopFor } from '@/components/touchTarget';
import { typography } from '@/components/typography';
import { musicRates } from './musicRates';

interface Props {
  chosen: number;
  onChoose: (rate: number) => void;
}

export function MusicSpeedRow({ chosen, onChoose }: Props) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Speed">
      {musicRates.map(({ rate, label }) => (
        <Pressable
          key={label}
          onPress={() => onChoose(rate)}
          style={[styles.button, rate === chosen && styles.chosen]}
          accessibilityRole="radio"
          hitSlop={hitSlopFor(48, 30)}
          accessibilityLabel={`Speed ${label}`}
          accessibilityState={{ selected: rate === chosen }}
          aria-checked={rate === chosen}
          testID={`music-rate-${label}`}
        >
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: spacing[4.5] },
  button: {
    paddingHorizontal: spacing[3.5],
    paddingVertical: spacing[1.5],
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chosen: { borderColor: colors.brand, borderRadius: 8 },
  label: { fontSize: typography.size.md, color: colors.text },
});
