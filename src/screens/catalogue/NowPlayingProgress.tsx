/*
 * Turns a position and a duration into a thin filled line and the matching values for screen
 * readers. Both come from one share between 0 and 1.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { positionText } from '@/screens/media/music/format';
import { progressShare } from './progressShare';

interface Props {
  position: number;
  duration: number;
}

/** The thin line of the part heard so far: read as progress, never a control. */
export function NowPlayingProgress({ position, duration }: Props) {
  // One second of three is read as 33, but the width keeps the unrounded percentage, so the line
  // moves smoothly. An unknown duration gives 0.
  const share = progressShare(position, duration);
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel="Part heard"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      aria-valuetext={positionText(position, duration)}
      testID="now-playing-progress"
    >
      <View style={[styles.fill, { width: `${share * 100}%` }]} testID="now-playing-progress-fill" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: colors.progressRail,
  },
  fill: { height: 3, backgroundColor: colors.white },
});
