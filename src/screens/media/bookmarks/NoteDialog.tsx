/*
 * Edits a note as a local draft and hands it over when Save is pressed. The parent controls
 * visibility through the title, so neither button closes the dialog by itself: the parent has to
 * set the title to null in its callbacks. Typing changes the draft alone, and Cancel leaves the
 * stored note as it was.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { noteMaxLength } from '@/bookmarks/noteMaxLength';
import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { TextInput } from '@/components/TextInput';

interface Props {
  /** Shown while set: the place the note belongs to ("Part 2 · 14:05"). */
  title: string | null;
  /**
   * The stored note the draft starts from; an empty string for a mark without one.
   */
  note: string;
  /**
   * Gets the draft exactly as typed, untrimmed and possibly empty.
   */
  onSave: (note: string) => void;
  onClose: () => void;
}

/** Writes or changes a bookmark's note, up to 500 characters. */
export function NoteDialog({ title, note, onSave, onClose }: Props) {
  // The initial value counts on the first mount alone. The dialog stays mounted while hidden, so
  // later notes reach the draft through the effect below.
  const [text, setText] = useState(note);
  // The title is a dependency because two marks can have equal notes. If a draft "abc" is
  // cancelled on a mark without a note, the next such mark also passes '', and the note alone
  // would not trigger a reset. The title going to null and back does, so the abandoned draft
  // cannot turn up under another mark.
  useEffect(() => {
    // A new mark to write about starts from its own note.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setText(note);
  }, [note, title]);
  // Android's back button arrives through onRequestClose and so acts like Cancel. The input stops
  // at noteMaxLength, the same limit the counter shows, so the count cannot pass it by typing. The
  // title falls back to an empty string because it is already null while the dialog fades out.
  return (
    <Modal
      visible={title !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Note"
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="note-dialog">
          <Text style={styles.title} accessibilityRole="header">
            {title ?? ''}
          </Text>
          <TextInput
            value={text}
            onChangeText={setText}
            maxLength={noteMaxLength}
            multiline
            autoFocus
            placeholder="Note"
            placeholderTextColor={colors.placeholder}
            style={styles.input}
            accessibilityLabel="Note"
            testID="note-input"
          />
          <Text style={styles.count} testID="note-count">{`${text.length} / ${noteMaxLength}`}</Text>
          <View style={styles.buttons}>
            {(
              [
                { text: 'Cancel', onPress: onClose, textStyle: styles.cancel, testID: 'note-cancel' },
                { text: 'Save', onPress: () => onSave(text), textStyle: styles.save, testID: 'note-save' },
              ] as const
            ).map((button) => (
              <Pressable
                key={button.testID}
                onPress={button.onPress}
                style={styles.button}
                accessibilityRole="button"
                testID={button.testID}
              >
                <Text style={button.textStyle}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The input grows with its lines from 96 to 200 and then scrolls, which leaves the counter and the
 * buttons room below it. Text starts at the top, since Android would otherwise centre it in the
 * tall box.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing[6],
    backgroundColor: colors.chooserBackdrop,
  },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: spacing[4] },
  title: { fontSize: typography.size.lg, fontWeight: '700', color: colors.text, marginBottom: spacing[2] },
  input: {
    minHeight: 96,
    maxHeight: 200,
    borderWidth: 1,
    borderColor: colors.lightText,
    borderRadius: 8,
    padding: spacing[2],
    fontSize: typography.size.base,
    color: colors.text,
    textAlignVertical: 'top',
  },
  count: {
    alignSelf: 'flex-end',
    fontSize: typography.size.xs,
    color: colors.textSoft,
    marginTop: spacing[1],
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing[2] },
  button: { minHeight: 48, justifyContent: 'center', paddingHorizontal: spacing[3.5] },
  cancel: { fontSize: typography.size.base, color: colors.text },
  save: { fontSize: typography.size.base, fontWeight: '700', color: colors.brand },
});
