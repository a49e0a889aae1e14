import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';

interface Props {
  visible: boolean;
  forced: boolean;
  currentVersion: string;
  onUpdate: () => void;
  onLater: () => void;
}

const ignoreBack = () => undefined;

/** The version gate; it closes only through its buttons. */
export function UpdateDialog({ visible, forced, currentVersion, onUpdate, onLater }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={ignoreBack}
      aria-label="New Version Update"
    >
      <View style={styles.layer} testID="update-dialog">
        <View style={styles.box}>
          <Text style={styles.title} accessibilityRole="header">
            New Version Update
          </Text>
          <Pressable style={styles.button} onPress={onUpdate} accessibilityRole="button">
            <Text style={styles.buttonText}>Update now</Text>
          </Pressable>
          {forced ? null : (
            <Pressable style={[styles.button, styles.later]} onPress={onLater} accessibilityRole="button">
              <Text style={[styles.buttonText, styles.laterText]}>Later</Text>
            </Pressable>
          )}
          <Text style={styles.version}>{`Your Current Version : ${currentVersion}`}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  box: { width: '90%', backgroundColor: colors.white, borderRadius: 14, padding: spacing[5] },
  title: {
    fontWeight: 'bold',
    fontSize: typography.size.h4,
    textAlign: 'center',
    color: colors.black,
    marginBottom: spacing[4],
  },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingVertical: spacing[3],
    alignItems: 'center',
    marginBottom: spacing[2.5],
  },
  buttonText: { color: colors.white, fontSize: typography.size.lg, fontWeight: '600' },
  later: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.primary },
  laterText: { color: colors.primary },
  version: {
    textAlign: 'center',
    color: colors.textDark,
    fontSize: typography.size.md,
    marginTop: spacing[1.5],
  },
});
