/*
 * Shows a small form that turns typed text into a page number. The text and the error live here,
 * while `pageInput` judges the text against the page total. An accepted page goes to the owner
 * through `onGo`, and a refused one stays in the field with its message below. The form never
 * hides itself, so the owner must remove it after `onGo` or `onClose`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { typography } from '@/components/typography';
import { pageInput } from './pageInput';
import type { ReaderLook } from './pdfRules';

interface Props {
  /**
   * Supplies the label and accent colours, and its background decides which error colour is used.
   */
  look: ReaderLook;
  /**
   * At 0 or below the placeholder is left empty, as there is no range to suggest.
   */
  total: number;
  /**
   * Called only with a page that `pageInput` accepted for this total.
   */
  onGo(page: number): void;
  onClose(): void;
}

/** A page number typed in place of the page line; a page the document lacks is refused. */
export function PdfGoToPage({ look, total, onGo, onClose }: Props) {
  // Kept as typed text rather than a number, so an empty or half-typed field can be held as it is.
  const [text, setText] = useState('');
  // Empty means no error; any other text shows the alert and marks the field invalid.
  const [error, setError] = useState('');
  // Shared by the keyboard's submit key and the Go button, so both apply the same check. The
  // result holds either `error` or `page`, and the `in` test tells them apart.
  const go = () => {
    const result = pageInput(text, total);
    if ('error' in result) setError(result.error);
    else onGo(result.page);
  };
  return (
    <View style={styles.box} testID="pdf-goto">
      <View style={styles.row}>
        <Text style={[styles.label, { color: look.label }]} nativeID="pdf-goto-label">
          Go to page
        </Text>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={(next) => {
            // Editing also clears the old message, which was about the previous text.
            setText(next);
            setError('');
          }}
          onSubmitEditing={go}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="go"
          autoFocus
          placeholder={total > 0 ? `1 to ${total}` : ''}
          accessibilityLabel={`Page number, 1 to ${total}`}
          aria-invalid={error !== ''}
          testID="pdf-goto-input"
        />
        <Pressable
          style={[styles.button, { backgroundColor: look.accent }]}
          onPress={go}
          accessibilityRole="button"
          accessibilityLabel="Go"
          testID="pdf-goto-go"
        >
          <Text style={styles.buttonText}>Go</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          testID="pdf-goto-cancel"
        >
          <Text style={[styles.buttonText, { color: look.label }]}>Cancel</Text>
        </Pressable>
      </View>
      {error ? (
        <Text
          style={[styles.error, { color: look.background === 'white' ? colors.errorText : colors.error }]}
          accessibilityRole="alert"
          aria-live="assertive"
          testID="pdf-goto-error"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The field and the buttons share one height so that the row lines up.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: spacing[2], paddingVertical: spacing[0.5] },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: typography.size.md, marginRight: spacing[2] },
  input: {
    width: 88,
    height: 48,
    borderRadius: 6,
    paddingHorizontal: spacing[2],
    backgroundColor: colors.white,
    color: colors.black,
    fontSize: typography.size.lg,
  },
  button: {
    minWidth: 56,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: spacing[1.5],
    borderRadius: 6,
  },
  buttonText: { color: colors.white, fontSize: typography.size.md, fontWeight: 'bold' },
  error: { textAlign: 'center', fontSize: typography.size.sm, marginTop: spacing[0.5] },
});
