/*
 * Draws one kept book as a row with two separate press targets, one to open it and one to remove
 * it. The saved record inside the kept entry supplies title, author and cover, while the entry
 * itself supplies the id, state and size. The row holds no state of its own and passes both
 * presses to its parent, which decides what opening and removing mean.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { Ionicons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { formatBytes } from '@/offline/formatBytes';
import { assistive } from '@/platform/assistive';
import { keptBytes, partsDone, type KeptBook } from '@/offline/keptBooks';
import { useKeptUri } from '@/offline/useKeptUri';
import { useHandedBook } from '@/service/book/useHandedBook';

/** Whole or how far: "3 parts · 12.0 MB", "1 of 3 parts · 2.0 MB". */
export function keptRowDetail(kept: KeptBook): string {
  const parts = kept.parts.length;
  // Any state other than 'complete' takes the progress form, even if the finished parts already
  // equal the total. In the complete form the singular is used for exactly one part, so a count of
  // 0 reads "0 parts".
  const done =
    kept.state === 'complete'
      ? `${parts} ${parts === 1 ? 'part' : 'parts'}`
      : `${partsDone(kept)} of ${parts} parts`;
  // The row uses this text twice: in the spoken label as it stands, and on screen with " kept"
  // added while the book is unfinished.
  return `${done} · ${formatBytes(keptBytes(kept))}`;
}

interface Props {
  kept: KeptBook;
  onOpen(): void;
  /**
   * Called straight from the bin press, with no question asked here; any confirmation is up to the
   * parent.
   */
  onRemove(): void;
}

/** One kept book: cover, name, author, size; pressing it opens the book, the bin removes it. */
export function KeptBookRow({ kept, onOpen, onRemove }: Props) {
  const book = useHandedBook(kept.book);
  const name = book.title;
  // While this is empty no image is drawn, but the tinted 54 by 76 box stays, so the texts keep
  // their place.
  const cover = useKeptUri(book.cover);
  // The bin sits beside the opening area, not inside it, so a press on it does not also open the
  // book. Filtering the label drops an empty author: "Open The River, 1 of 2 parts · 1000 B" has
  // no stray comma.
  return (
    <View style={styles.row} testID={`kept-${kept.id}`}>
      <Pressable
        style={styles.open}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={[`Open ${name}`, book.author, keptRowDetail(kept)].filter(Boolean).join(', ')}
        testID={`kept-open-${kept.id}`}
      >
        <View style={styles.coverBox}>
          {cover ? (
            <Image
              source={{ uri: cover }}
              style={styles.cover}
              resizeMode="cover"
              {...assistive.decorative}
            />
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.author} numberOfLines={1}>
            {book.author}
          </Text>
          <Text style={styles.size} testID={`kept-size-${kept.id}`}>
            {keptRowDetail(kept)}
            {kept.state === 'complete' ? '' : ' kept'}
          </Text>
        </View>
      </Pressable>
      <Pressable
        style={styles.remove}
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name} from this phone`}
        testID={`kept-remove-${kept.id}`}
      >
        <Ionicons name="trash-outline" size={24} color={colors.disabled} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing[2.5],
    paddingLeft: spacing[4],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  coverBox: {
    width: 54,
    height: 76,
    borderRadius: 6,
    backgroundColor: colors.tileBorder,
    overflow: 'hidden',
  },
  cover: { width: '100%', height: '100%' },
  texts: { flex: 1, marginLeft: spacing[3.5] },
  name: { fontSize: typography.size.lg, fontWeight: '600', color: colors.black },
  author: { fontSize: typography.size.sm, color: colors.textSoft, marginTop: spacing[0.5] },
  size: { fontSize: typography.size.sm, color: colors.brand, marginTop: spacing[1.5] },
  remove: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
