import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { MaterialCommunityIcons } from '@/components/icons';
import { Text } from '@/components/Text';
import type { Bookmark } from '@/bookmarks/types';
import { madeAt } from './madeAt';

interface Props {
  mark: Bookmark;
  label: string;
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One mark: where it points, its note and when it was made; it opens, edits or deletes. */
export function BookmarkRow({ mark, label, onOpen, onEdit, onDelete }: Props) {
  const audio = mark.audio_part !== null;
  return (
    <View style={styles.row} testID="bookmark-row">
      <Pressable
        onPress={onOpen}
        style={styles.open}
        accessibilityRole="button"
        accessibilityLabel={`${audio ? 'Listen from' : 'Read at'} ${label}${mark.note ? `, ${mark.note}` : ''}`}
        testID="bookmark-open"
      >
        <MaterialCommunityIcons
          name={audio ? 'headphones' : 'file-document-outline'}
          size={22}
          color={colors.brand}
        />
        <View style={styles.texts}>
          <Text style={styles.label} testID="bookmark-label">
            {label}
          </Text>
          {mark.note ? (
            <Text style={styles.note} numberOfLines={3} testID="bookmark-note">
              {mark.note}
            </Text>
          ) : null}
          <Text style={styles.made}>{madeAt(mark.created_at)}</Text>
        </View>
      </Pressable>
      <Pressable
        onPress={onEdit}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel={`Edit note, ${label}`}
        testID="bookmark-edit"
      >
        <MaterialCommunityIcons name="pencil-outline" size={22} color={colors.textSoft} />
      </Pressable>
      <Pressable
        onPress={onDelete}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel={`Delete bookmark, ${label}`}
        testID="bookmark-delete"
      >
        <MaterialCommunityIcons name="trash-can-outline" size={22} color={colors.textSoft} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1, marginLeft: 12 },
  label: { fontSize: 15, fontWeight: '700', color: colors.text, fontVariant: ['tabular-nums'] },
  note: { fontSize: 14, color: colors.textDark, marginTop: 2 },
  made: { fontSize: 12, color: colors.textSoft, marginTop: 2 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
