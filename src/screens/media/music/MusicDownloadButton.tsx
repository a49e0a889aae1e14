import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { MaterialCommunityIcons } from '@/components/icons';

interface Props {
  busy: boolean;
  onPress: () => void;
}

export function MusicDownloadButton({ busy, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
      testID="music-download"
      accessibilityRole="button"
      accessibilityLabel={busy ? 'Downloading' : 'Download'}
    >
      <MaterialCommunityIcons
        name={busy ? 'progress-download' : 'download'}
        size={26}
        color={busy ? colors.brand : colors.disabled}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 6 } });
