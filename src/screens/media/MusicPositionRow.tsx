/*
 * Draws playback progress between two time labels and lets the user seek by dragging the slider.
 * The player is the one source of truth: nothing is stored here, so a drag goes out through a seek
 * and comes back as new progress.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { player } from '../../player/player';
import { useProgress } from '../../player/useProgress';
import { musicColors } from './musicColors';
import { format } from './musicTime';

/** Elapsed time, the position slider and the total time. */
export function MusicPositionRow() {
  // Labels and slider read progress separately, the labels with 200 and the slider with the hook's
  // default, so the two readings may differ for a moment.
  const labels = useProgress(200);
  const slider = useProgress();
  // A seek that fails is swallowed, and the slider goes on showing the position the player
  // reports.
  return (
    <View style={styles.row}>
      <Text style={styles.time} testID="music-elapsed">
        {` ${format(labels.position)}`}
      </Text>
      <Slider
        style={styles.slider}
        testID="music-slider"
        minimumValue={0}
        maximumValue={slider.duration}
        step={1}
        value={slider.position}
        minimumTrackTintColor={musicColors.brand}
        maximumTrackTintColor={musicColors.light}
        thumbTintColor={musicColors.brand}
        // Seek on every change, also while the thumb is still moving.
        onValueChange={(value) => void player.seekTo(value).catch(() => undefined)}
      />
      <Text style={styles.time} testID="music-total">
        {format(labels.duration)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  slider: { flex: 1, height: 40 },
  time: { fontSize: 13, color: musicColors.ink, minWidth: 48, textAlign: 'center' },
});
