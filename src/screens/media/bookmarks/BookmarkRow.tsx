/*
 * Draws a single bookmark as a wide pressable area followed by two icon buttons. The row holds no
 * state and changes nothing itself: each press goes to a callback, and the list that owns the mark
 * acts on it. Whether the mark points into audio or a document decides the icon and the spoken
 * label.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { IconButton } from '@/components/IconButton';
import { MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { MIN_TARGET } from '@/components/touchTarget';
import { typography } from '@/components/typography';
import type { Bookmark } from '@/bookmarks/types';
import { madeAt } from './madeAt';

interface Props {
  /**
   * Supplies the note, the creation time and the audio or document choice; the place itself comes
   * ready-made in label.
   */
  mark: Bookmark;
  /**
   * Also spoken with each button, so that a screen reader can tell one row's edit and delete from
   * another's.
   */
  label: string;
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One mark: where it points, its note and when it was made; it opens, edits or deletes. */
export function BookmarkRow({ mark, label, onOpen, onEdit, onDelete }: Props) {
  // Compared with null because part indexes start at 0: a mark in the first audio part has
  // audio_part 0, which a plain truth test would take for a document mark.
  const audio = mark.audio_part !== null;
  // For an audio mark labelled "Part 2 · 14:05" with the note "Storm", the open area is announced
  // as "Listen from Part 2 · 14:05, Storm". An empty note adds neither the comma nor a line of
  // text. The test ids double as React keys, so they must differ between the two buttons.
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
      {(
        [
          { icon: 'pencil-outline', label: `Edit note, ${label}`, onPress: onEdit, testID: 'bookmark-edit' },
          {
            icon: 'trash-can-outline',
            label: `Delete bookmark, ${label}`,
            onPress: onDelete,
            testID: 'bookmark-delete',
          },
        ] as const
      ).map((button) => (
        <IconButton
          key={button.testID}
          label={button.label}
          onPress={button.onPress}
          size={MIN_TARGET}
          style={styles.icon}
          testID={button.testID}
        >
          <MaterialCommunityIcons name={button.icon} size={22} color={colors.textSoft} />
        </IconButton>
      ))}
    </View>
  );
}

/**
 * The open area and its texts take the width left over, while the icon buttons keep their fixed
 * target size. Tabular digits keep the times in the labels equally wide from row to row.
 */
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
    paddingLeft: spacing[4],
    paddingVertical: spacing[2],
  },
  texts: { flex: 1, marginLeft: spacing[3] },
  label: {
    fontSize: typography.size.base,
    fontWeight: '700',
    color: colors.text,
    fontVariant: ['tabular-nums'],
  },
  note: { fontSize: typography.size.md, color: colors.textDark, marginTop: spacing[0.5] },
  made: { fontSize: typography.size.xs, color: colors.textSoft, marginTop: spacing[0.5] },
  icon: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
});
