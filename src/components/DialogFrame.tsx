import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type ViewProps } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';

interface Props {
  visible: boolean;
  /** Names the dialog and heads its box. */
  title: string;
  /** A line under the title, when the dialog has one. */
  message?: string;
  /** The back key (Android); what answers it is the dialog's own rule. */
  onRequestClose: () => void;
  /** Props of the dimmed layer (a test id, a key handler). */
  layer?: ViewProps;
  children: ReactNode;
}

/** A centred in-app dialog over a dimmed screen: its title, an optional message, then its content. */
export function DialogFrame({ visible, title, message, onRequestClose, layer, children }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onRequestClose}
      aria-label={title}
    >
      <View style={styles.layer} {...layer}>
        <View style={styles.box} accessibilityViewIsModal>
          <Text style={[styles.title, message === undefined && styles.titleAlone]} accessibilityRole="header">
            {title}
          </Text>
          {message === undefined ? null : <Text style={styles.message}>{message}</Text>}
          {children}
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
    marginBottom: spacing[3],
  },
  titleAlone: { marginBottom: spacing[4] },
  message: {
    fontSize: typography.size.base,
    color: colors.textDark,
    textAlign: 'center',
    marginBottom: spacing[4],
  },
});
