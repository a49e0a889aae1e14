import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { noteMaxLength } from '@/bookmarks/noteMaxLength';
import { colors } from '@/components/colors';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';

interface Props {
  /** Shown while set: the place the note belongs to ("Part 2 · 14:05"). */
  title: string | null;
  note: string;
  onSave: (note: string) => void;
  onClose: () => void;
}

/** Writes or changes a bookmark's note, up to 500 characters. */
export function NoteDialog({ title, note, onSave, onClose }: Props) {
  const [text, setText] = useState(note);
  useEffect(() => {
    // A new mark to write about starts from its own note.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setText(note);
  }, [note, title]);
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
            <Pressable
              onPress={onClose}
              style={styles.button}
              accessibilityRole="button"
              testID="note-cancel"
            >
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={() => onSave(text)}
              style={styles.button}
              accessibilityRole="button"
              testID="note-save"
            >
              <Text style={styles.save}>Save</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.chooserBackdrop },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 16 },
  title: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 8 },
  input: {
    minHeight: 96,
    maxHeight: 200,
    borderWidth: 1,
    borderColor: colors.lightText,
    borderRadius: 8,
    padding: 8,
    fontSize: 15,
    color: colors.text,
    textAlignVertical: 'top',
  },
  count: { alignSelf: 'flex-end', fontSize: 12, color: colors.textSoft, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 14 },
  cancel: { fontSize: 15, color: colors.text },
  save: { fontSize: 15, fontWeight: '700', color: colors.brand },
});
