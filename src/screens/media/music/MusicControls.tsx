import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { IconButton } from '@/components/IconButton';
import { MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { skipName, type SkipLengths } from '@/player/skipLengths';

// Literal names, so that the icon subset keeps each glyph.
const backIcons = { 5: 'rewind-5', 10: 'rewind-10', 15: 'rewind-15', 30: 'rewind-30' } as const;
const forwardIcons = {
  10: 'fast-forward-10',
  15: 'fast-forward-15',
  30: 'fast-forward-30',
  45: 'fast-forward-45',
  60: 'fast-forward-60',
} as const;

interface Props {
  playing: boolean;
  skips: SkipLengths;
  onBack: () => void;
  onToggle: () => void;
  onForward: () => void;
}

/** Skip back, play/pause and skip forward, by the reader's own lengths. */
export function MusicControls({ playing, skips, onBack, onToggle, onForward }: Props) {
  return (
    <View style={styles.row}>
      <IconButton label={skipName('back', skips.back)} onPress={onBack} size={36} testID="music-back10">
        <MaterialCommunityIcons name={backIcons[skips.back]} size={36} color={colors.brand} />
      </IconButton>
      <IconButton label={playing ? 'Pause' : 'Play'} onPress={onToggle} size={72} testID="music-toggle">
        <MaterialCommunityIcons
          name={playing ? 'pause-circle' : 'play-circle'}
          size={72}
          color={colors.brand}
        />
      </IconButton>
      <IconButton
        label={skipName('forward', skips.forward)}
        onPress={onForward}
        size={36}
        testID="music-forward10"
      >
        <MaterialCommunityIcons name={forwardIcons[skips.forward]} size={36} color={colors.brand} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', marginTop: spacing[2] },
});
