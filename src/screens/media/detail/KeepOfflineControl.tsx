/*
 * Shows and drives the keeping of a book for offline use. The useKeptBook hook supplies the
 * reader, the saved record and any keep in progress; from these come the title, the detail line,
 * the icon and what a press does. A press starts or resumes a keep, or asks about removal once the
 * book is complete. While a keep runs, the main press is off and a cancel button and a progress
 * bar appear.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { shadows } from '@/components/shadows';
import { Ionicons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { formatBytes } from '@/offline/formatBytes';
import { askToRemoveKept, keepForOffline } from '@/offline/keepActions';
import { keptBytes, keptPartsOf, partsDone } from '@/offline/keptBooks';
import { useKeptBook } from '@/offline/useKeptBook';
import type { DetailedBookRecord } from '@/service/records';

/** What the control says: the state of the keep, parts done of parts, and bytes. */
export function keepControlTexts(view: ReturnType<typeof useKeptBook>, parts: number) {
  const { kept, keeping } = view;
  // Tested first, because a running keep outranks a saved record: its live numbers are the current
  // ones.
  if (keeping) {
    // The keep's own total can still be 0, in which case the count worked out from the book is
    // shown instead.
    const { done, parts: all, bytes } = keeping.progress;
    return {
      title: 'Keeping for offline…',
      detail: `${done} of ${all || parts} parts · ${formatBytes(bytes)}`,
    };
  }
  if (kept?.state === 'complete') {
    return {
      title: 'Kept for offline',
      detail: `${kept.parts.length} parts · ${formatBytes(keptBytes(kept))}`,
    };
  }
  // A record in some other state, such as "cancelled", is a partial keep: with 1 of 3 parts done
  // it reads "1 of 3 parts · 1000 B kept; press to go on".
  if (kept) {
    const done = `${partsDone(kept)} of ${kept.parts.length} parts · ${formatBytes(keptBytes(kept))}`;
    return { title: 'Keep for offline', detail: `${done} kept; press to go on` };
  }
  // Nothing kept yet: the tile says what a press does.
  return {
    title: `Keep ${parts} ${parts === 1 ? 'part' : 'parts'} for offline`,
    detail: 'Plays and opens without a network',
  };
}

/** Keeps the whole book on the phone; on a kept book, offers to remove it. */
export function KeepOfflineControl({ book }: { book: DetailedBookRecord }) {
  const view = useKeptBook(book.id);
  const { reader, kept, keeping } = view;
  // Only the length is used, so empty text may stand in while the reader or the book id is
  // unknown.
  const parts = keptPartsOf(reader ?? '', String(book.id ?? ''), book).length;
  // A book with nothing to keep gets no tile, unless a record exists, which must stay within
  // reach.
  if (parts === 0 && !kept) return null;
  // False during a running keep, even if the record says complete, so the label and icon don't
  // offer removal then.
  const complete = !keeping && kept?.state === 'complete';
  const { title, detail } = keepControlTexts(view, parts);
  // The lower limit of 1 avoids dividing by zero before the total is known. With 1 of 3 parts done
  // the bar is 33% wide.
  const progress = keeping ? keeping.progress.done / Math.max(1, keeping.progress.parts) : 0;

  const onPress = () => {
    if (keeping) return;
    // Without a known reader the press still goes to keepForOffline, which receives the null.
    if (complete && reader && kept) void askToRemoveKept(reader, kept);
    else void keepForOffline(reader, book);
  };

  return (
    <View style={styles.tile}>
      <Pressable
        style={styles.main}
        onPress={onPress}
        disabled={!!keeping}
        accessibilityRole="button"
        accessibilityLabel={complete ? 'Remove kept book' : 'Keep for offline'}
        accessibilityState={{ busy: !!keeping, checked: complete }}
        testID="detail-keep"
      >
        <Ionicons
          name={complete ? 'checkmark-circle' : keeping ? 'cloud-download' : 'cloud-download-outline'}
          size={26}
          color={colors.brand}
        />
        <View style={styles.texts}>
          <Text style={styles.title} testID="detail-keep-title">
            {title}
          </Text>
          <Text style={styles.detail} testID="detail-keep-progress">
            {detail}
          </Text>
        </View>
      </Pressable>
      {keeping ? (
        <Pressable
          style={styles.cancel}
          onPress={keeping.cancel}
          accessibilityRole="button"
          accessibilityLabel="Cancel keeping"
          testID="detail-keep-cancel"
        >
          <Ionicons name="close-circle-outline" size={26} color={colors.disabled} />
        </Pressable>
      ) : null}
      {keeping ? <View style={[styles.bar, { width: `${Math.round(progress * 100)}%` }]} /> : null}
    </View>
  );
}

/**
 * The bar is placed over the tile's bottom edge, and the hidden overflow cuts it to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  tile: {
    marginHorizontal: spacing[6.5],
    marginTop: spacing[3],
    minHeight: 60,
    borderRadius: 14,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.tileBorder,
    ...shadows.raised,
  },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing[3.5],
    minHeight: 60,
  },
  texts: { marginLeft: spacing[3], flex: 1 },
  title: { fontSize: typography.size.base, fontWeight: '600', color: colors.black },
  detail: { fontSize: typography.size.xs, color: colors.textSoft, marginTop: spacing[0.5] },
  cancel: { width: 52, height: 60, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, bottom: 0, height: 3, backgroundColor: colors.brand },
});
