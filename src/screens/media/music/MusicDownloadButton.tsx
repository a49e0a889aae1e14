import { StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { IconButton } from '@/components/IconButton';
import { MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';

interface Props {
  busy: boolean;
  /** Already saved once: the button saves it again. */
  saved: boolean;
  partName: string;
  onPress: () => void;
}

export function MusicDownloadButton({ busy, saved, partName, onPress }: Props) {
  return (
    <IconButton
      label={busy ? 'Downloading' : `Download ${partName}${saved ? ' again' : ''}`}
      onPress={onPress}
      size={38}
      style={styles.button}
      testID="music-download"
    >
      <MaterialCommunityIcons
        name={busy ? 'progress-download' : 'download'}
        size={26}
        color={busy ? colors.brand : colors.disabled}
      />
    </IconButton>
  );
}

const styles = StyleSheet.create({ button: { padding: spacing[1.5] } });
