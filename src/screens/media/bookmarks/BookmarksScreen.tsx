/*
 * Lists the bookmarks of the book handed over in the route and carries out what their rows ask
 * for. The marks come from useBookmarks and every change goes through bookmarkStore, so the screen
 * keeps no copy of the list. Its own state is just the mark being edited, which opens the note
 * dialog, and the mark last deleted, which shows the undo offer. Changes need a reader; without
 * one, deleting, restoring and saving a note do nothing.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { OpenBookParamList, RootStackParamList } from '@/app/routes';
import { screenTitles } from '@/app/screenTitles';
import { bookmarkLabel } from '@/bookmarks/bookmarkLabel';
import { bookmarkStore } from '@/bookmarks/bookmarkStore';
import type { Bookmark } from '@/bookmarks/types';
import { useBookmarks } from '@/bookmarks/useBookmarks';
import { useHandedBook } from '@/service/book/useHandedBook';
import { useBookmarkSync } from '@/service/bookmarks/useBookmarkSync';
import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { colors } from '@/components/colors';
import { Loader } from '@/components/Loader';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Snackbar } from '@/components/Snackbar';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { BookmarkRow } from './BookmarkRow';
import { NoteDialog } from './NoteDialog';

// The undo stays offered this long after a deletion.
const UNDO_MS = 6000;

/** A book's bookmarks in book order: each opens the player or the reader there. */
export function BookmarksScreen() {
  const { item } = useRoute<RouteProp<OpenBookParamList, 'BookmarksScreen'>>().params;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const book = useHandedBook(item);
  const bookId = book.id;
  const { reader, marks, loaded } = useBookmarks(bookId);
  useBookmarkSync(reader, bookId);
  // The number of parts goes into every label, in the rows and in the dialog title alike, so both
  // name a place the same way.
  const pdfParts = book.parts.length;
  const [editing, setEditing] = useState<Bookmark | null>(null);
  // Holds one mark, so a second deletion replaces the first and just the latest can be undone.
  const [deleted, setDeleted] = useState<Bookmark | null>(null);
  // Each new deletion clears the earlier timer and starts a full one. With deletions at 0 s and 4
  // s, the second offer stays until 10 s instead of being cut off at 6 s. The cleanup also stops
  // the timer when the screen goes away.
  useEffect(() => {
    if (!deleted) return;
    const timer = setTimeout(() => setDeleted(null), UNDO_MS);
    return () => clearTimeout(timer);
  }, [deleted]);

  const open = (mark: Bookmark) => {
    if (mark.audio_part !== null) {
      // Marks store milliseconds and the player route takes seconds: 845000 becomes 845, which is
      // 14:05. A mark without a position starts its part from the beginning.
      const from = { index: mark.audio_part, position: (mark.audio_position_ms ?? 0) / 1000 };
      // popTo returns to a player already in the stack rather than putting a second one on top of
      // this list.
      navigation.popTo('MusicScreen', { item, from });
    } else {
      // Part indexes count from 0 but pages from 1, hence the different fallbacks.
      navigation.popTo('PdfScreen', { item, page: { index: mark.pdf_part ?? 0, page: mark.pdf_page ?? 1 } });
    }
  };
  // The undo offer appears after the store has finished, and it holds what the store returned, not
  // the mark from the row.
  const remove = async (mark: Bookmark) => {
    if (reader) setDeleted(await bookmarkStore.remove(reader, bookId, mark.id));
  };
  // The mark is held in a local first, since clearing the state takes the offer away at once,
  // before the restore has finished.
  const undo = async () => {
    const mark = deleted;
    setDeleted(null);
    if (reader && mark) await bookmarkStore.restore(reader, bookId, mark);
  };

  // The loader stays until the marks are loaded, so the "No bookmarks yet" text cannot flash up
  // for a book that has some.
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <AllSrcStatusBar />
      <ScreenHeader title={screenTitles.BookmarksScreen} />
      <Text style={styles.book} numberOfLines={2} testID="bookmarks-book">
        {book.title}
      </Text>
      {!loaded ? (
        <Loader />
      ) : (
        <FlatList
          style={styles.fill}
          data={marks}
          keyExtractor={(mark) => mark.id}
          renderItem={({ item: mark }) => (
            <BookmarkRow
              mark={mark}
              label={bookmarkLabel(mark, pdfParts)}
              onOpen={() => open(mark)}
              onEdit={() => setEditing(mark)}
              onDelete={() => void remove(mark)}
            />
          )}
          ListEmptyComponent={
            <Text style={styles.empty} testID="bookmarks-empty">
              No bookmarks yet. Add one from the player or the reader.
            </Text>
          }
        />
      )}
      {deleted ? (
        <Snackbar
          text="Bookmark deleted"
          room="regular"
          actions={[{ label: 'Undo', onPress: () => void undo(), testID: 'bookmarks-undo' }]}
          testID="bookmarks-deleted"
        />
      ) : null}
      <NoteDialog
        title={editing ? bookmarkLabel(editing, pdfParts) : null}
        note={editing?.note ?? ''}
        onSave={(note) => {
          // The mark is held before the state is cleared. Clearing it makes the title null, which
          // closes the dialog without waiting for the note to be stored.
          const mark = editing;
          setEditing(null);
          if (reader && mark) void bookmarkStore.setNote(reader, bookId, mark.id, note);
        }}
        onClose={() => setEditing(null)}
      />
    </SafeAreaView>
  );
}

/**
 * One fill style serves both the screen and the list, so the white background also covers the
 * space below a short list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  book: {
    fontSize: typography.size.lg,
    fontWeight: '700',
    color: colors.text,
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[3],
  },
  empty: { fontSize: typography.size.base, color: colors.textSoft, textAlign: 'center', padding: spacing[8] },
});
