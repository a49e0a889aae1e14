import { Pressable, StyleSheet } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons';
import { musicColors } from './musicColors';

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
        color={busy ? musicColors.brand : musicColors.grey}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 6 } });
