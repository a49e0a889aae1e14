/*
 * Renders the update prompt purely from its props; the parent owns visibility and acts on both
 * buttons.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { DialogButton } from '@/components/DialogButton';
import { DialogFrame } from '@/components/DialogFrame';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';

interface Props {
  visible: boolean;
  /**
   * True drops the Later button, leaving Update now as the only choice.
   */
  forced: boolean;
  currentVersion: string;
  /**
   * Pressing it doesn't close the dialog by itself: the splash opens the store link and leaves
   * visible as it was.
   */
  onUpdate: () => void;
  onLater: () => void;
}

/**
 * Handed over as the close request handler, so such a request changes no state, which matters most
 * when the update is forced.
 */
const ignoreBack = () => undefined;

/** The version gate; it closes only through its buttons. */
export function UpdateDialog({ visible, forced, currentVersion, onUpdate, onLater }: Props) {
  return (
    <DialogFrame
      visible={visible}
      title="New Version Update"
      onRequestClose={ignoreBack}
      layer={{ testID: 'update-dialog' }}
    >
      <DialogButton label="Update now" onPress={onUpdate} />
      {forced ? null : <DialogButton label="Later" onPress={onLater} outlined />}
      <Text style={styles.version}>{`Your Current Version : ${currentVersion}`}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  version: {
    textAlign: 'center',
    color: colors.textDark,
    fontSize: typography.size.md,
    marginTop: spacing[1.5],
  },
});
