import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { listening } from '@/player/listening';
import { useProgress } from '@/player/useProgress';
import { MusicSlider } from './MusicSlider';
import { format } from './format';

/** Elapsed time, the position slider and the total time. */
export function MusicPositionRow() {
  const labels = useProgress(200);
  const slider = useProgress();
  return (
    <View style={styles.row}>
      <Text style={styles.time} testID="music-elapsed">
        {` ${format(labels.position)}`}
      </Text>
      <MusicSlider
        testID="music-slider"
        maximumValue={slider.duration}
        value={slider.position}
        // Seek on every change, also while the thumb is still moving.
        onValueChange={(value) => void listening.seekTo(value).catch(() => undefined)}
      />
      <Text style={styles.time} testID="music-total">
        {format(labels.duration)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing[3.5] },
  time: { fontSize: typography.size.sm, color: colors.text, minWidth: 48, textAlign: 'center' },
});
