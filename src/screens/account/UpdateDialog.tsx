/*
 * Shows a modal over a dimmed layer that asks the user to update the app. It keeps no state: the
 * parent controls `visible`, and each button just reports back through its callback, so the dialog
 * stays up until the parent changes that prop.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';

interface Props {
  visible: boolean;
  /**
   * When true the "Later" button is not rendered, so `onLater` cannot fire and "Update now" is the
   * one choice left.
   */
  forced: boolean;
  currentVersion: string;
  onUpdate: () => void;
  onLater: () => void;
}

/**
 * Android calls `onRequestClose` for the hardware back button. Doing nothing there keeps back from
 * dismissing the dialog, which matters most when `forced` is true.
 */
const ignoreBack = () => undefined;

/** The version gate; it closes only through its buttons. */
export function UpdateDialog({ visible, forced, currentVersion, onUpdate, onLater }: Props) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={ignoreBack}>
      <View style={styles.layer} testID="update-dialog">
        <View style={styles.box}>
          <Text style={styles.title}>New Version Update</Text>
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
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)', alignItems: 'center', justifyContent: 'center' },
  box: { width: '90%', backgroundColor: '#FFFFFF', borderRadius: 14, padding: 20 },
  title: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', color: '#000000', marginBottom: 16 },
  button: {
    backgroundColor: '#0047AB',
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
    marginBottom: 10,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  later: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#0047AB' },
  laterText: { color: '#0047AB' },
  version: { textAlign: 'center', color: '#333333', fontSize: 14, marginTop: 6 },
});
