import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { hitSlopFor } from '@/components/touchTarget';

interface Props {
  busy: boolean;
  /** Already saved once: the button saves it again. */
  saved: boolean;
  partName: string;
  onPress: () => void;
}

export function MusicDownloadButton({ busy, saved, partName, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlopFor(38)}
      style={styles.button}
      testID="music-download"
      accessibilityRole="button"
      accessibilityLabel={busy ? 'Downloading' : `Download ${partName}${saved ? ' again' : ''}`}
    >
      <MaterialCommunityIcons
        name={busy ? 'progress-download' : 'download'}
        size={26}
        color={busy ? colors.brand : colors.disabled}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: spacing[1.5] } });
