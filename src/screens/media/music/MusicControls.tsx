import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { hitSlopFor } from '@/components/touchTarget';

interface Props {
  playing: boolean;
  onBack: () => void;
  onToggle: () => void;
  onForward: () => void;
}

/** Back 10 seconds, play/pause and forward 10 seconds. */
export function MusicControls({ playing, onBack, onToggle, onForward }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Skip back 10 seconds"
        hitSlop={hitSlopFor(36)}
        testID="music-back10"
      >
        <MaterialCommunityIcons name="rewind-10" size={36} color={colors.brand} />
      </Pressable>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        testID="music-toggle"
      >
        <MaterialCommunityIcons
          name={playing ? 'pause-circle' : 'play-circle'}
          size={72}
          color={colors.brand}
        />
      </Pressable>
      <Pressable
        onPress={onForward}
        accessibilityRole="button"
        accessibilityLabel="Skip forward 10 seconds"
        hitSlop={hitSlopFor(36)}
        testID="music-forward10"
      >
        <MaterialCommunityIcons name="fast-forward-10" size={36} color={colors.brand} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', marginTop: spacing[2] },
});
