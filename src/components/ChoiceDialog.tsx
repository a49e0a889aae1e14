import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View, type View as ViewRef } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { MIN_TARGET } from '@/components/touchTarget';
import { typography } from '@/components/typography';
import { assistive } from '@/platform/assistive';

export interface Choice<T extends string> {
  value: T;
  label: string;
  testID?: string;
}

interface Props<T extends string> {
  visible: boolean;
  title: string;
  message: string;
  /** In the order shown; the last one is what Escape, the back key and a tap outside answer. */
  choices: readonly Choice<T>[];
  onChoose: (value: T) => void;
  testID?: string;
}

/**
 * An in-app question with several answers, named by its title; the first answer is
 * drawn filled, the others outlined. Focus moves to the last answer, the one that
 * changes nothing, when it opens; Escape (web) and the back key (Android) answer it too.
 */
export function ChoiceDialog<T extends string>({
  visible,
  title,
  message,
  choices,
  onChoose,
  testID,
}: Props<T>) {
  const safe = useRef<ViewRef>(null);
  const cancel = choices[choices.length - 1];
  useEffect(() => {
    if (!visible) return;
    // After the modal has mounted its content.
    const timer = setTimeout(() => assistive.focus(safe.current), 0);
    return () => clearTimeout(timer);
  }, [visible]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={() => onChoose(cancel.value)}
      aria-label={title}
    >
      <View style={styles.layer} testID={testID} {...assistive.escapeKey(() => onChoose(cancel.value))}>
        <View style={styles.box} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          {choices.map((choice, index) => (
            <Pressable
              key={choice.value}
              ref={index === choices.length - 1 ? safe : undefined}
              style={[styles.button, index > 0 && styles.outlined]}
              onPress={() => onChoose(choice.value)}
              accessibilityRole="button"
              testID={choice.testID}
            >
              <Text style={[styles.buttonText, index > 0 && styles.outlinedText]}>{choice.label}</Text>
            </Pressable>
          ))}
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
  message: {
    fontSize: typography.size.base,
    color: colors.textDark,
    textAlign: 'center',
    marginBottom: spacing[4],
  },
  button: {
    minHeight: MIN_TARGET,
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingVertical: spacing[3],
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing[2.5],
  },
  buttonText: { color: colors.white, fontSize: typography.size.lg, fontWeight: '600' },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.primary },
  outlinedText: { color: colors.primary },
});
