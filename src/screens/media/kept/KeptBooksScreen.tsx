/*
 * Lists what the current reader has kept, with a summary line above the rows. The shelf hook
 * supplies the reader, the entries and whether they have been read; the order and the total are
 * worked out from the entries on each render. Opening a row hands its saved record to the detail
 * page, and both kinds of removal go through helpers that ask first. No copy of the list is held
 * here, so a row disappears when the shelf itself changes.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { screenTitles } from '@/app/screenTitles';
import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { colors } from '@/components/colors';
import { Ionicons } from '@/components/icons';
import { Loader } from '@/components/Loader';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { formatBytes } from '@/offline/formatBytes';
import { askToRemoveAllKept, askToRemoveKept } from '@/offline/keepActions';
import { keptBytes, type KeptBook } from '@/offline/keptBooks';
import { useKeptShelf } from '@/offline/useKeptShelf';
import { ScreenHeader } from '@/components/ScreenHeader';
import { KeptBookRow } from './KeptBookRow';

/** The books kept on this phone for the signed-in reader, newest first, with their sizes. */
export function KeptBooksScreen() {
  const navigation = useNavigation();
  // Until loaded is true a loader stands in for the summary and list; otherwise a shelf not yet
  // read would show as "0 books" with the empty message. The reader can be missing, in which case
  // the remove all button is hidden and a press on a row's bin does nothing.
  const { reader, shelf, loaded } = useKeptShelf();
  // Object.values makes a new array, so sorting in place leaves the shelf untouched. Subtracting a
  // from b puts the larger keptAt first: entries kept at 100 and 200 come out as 200, 100.
  const books: KeptBook[] = Object.values(shelf).sort((a, b) => b.keptAt - a.keptAt);
  // Unfinished books count too, with the bytes they hold so far: 2048 and 1000 give 3048. The
  // starting 0 keeps an empty shelf from throwing in reduce. The same figure goes to the remove
  // all question, so it matches the summary.
  const total = books.reduce((sum, kept) => sum + keptBytes(kept), 0);

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <AllSrcStatusBar />
      <ScreenHeader title={screenTitles.KeptBooksScreen} />
      {!loaded ? (
        <Loader />
      ) : (
        <>
          <View style={styles.summary}>
            <Text style={styles.total} testID="kept-total">
              {`${books.length} ${books.length === 1 ? 'book' : 'books'} · ${formatBytes(total)} on this phone`}
            </Text>
            {reader && books.length > 0 ? (
              <Pressable
                style={styles.removeAll}
                onPress={() => void askToRemoveAllKept(reader, total)}
                accessibilityRole="button"
                accessibilityLabel="Remove all kept books"
                testID="kept-remove-all"
              >
                <Ionicons name="trash-outline" size={18} color={colors.primary} />
                <Text style={styles.removeAllText}>Remove all</Text>
              </Pressable>
            ) : null}
          </View>
          <FlatList
            data={books}
            keyExtractor={(kept) => kept.id}
            renderItem={({ item: kept }) => (
              <KeptBookRow
                kept={kept}
                onOpen={() => navigation.navigate('SingleBookDiscription', { item: kept.book })}
                onRemove={() => reader && void askToRemoveKept(reader, kept)}
              />
            )}
            ListEmptyComponent={
              <Text style={styles.empty} testID="kept-empty">
                No kept books yet. Open a book and press Keep for offline to read and listen without a
                network.
              </Text>
            }
          />
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * The summary's minimum height of 52 exceeds the button's 48, so at ordinary text sizes the bar
 * stays the same height when the button is hidden.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing[4],
    minHeight: 52,
    backgroundColor: colors.cardTint,
  },
  total: { flex: 1, fontSize: typography.size.md, color: colors.black },
  removeAll: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing[4], minHeight: 48 },
  removeAllText: {
    marginLeft: spacing[1.5],
    fontSize: typography.size.md,
    fontWeight: '600',
    color: colors.primary,
  },
  empty: {
    margin: spacing[6],
    textAlign: 'center',
    fontSize: typography.size.base,
    color: colors.textSoft,
    lineHeight: typography.lineHeight.relaxed,
  },
});
