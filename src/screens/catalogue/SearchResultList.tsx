/*
 * Lists the books of the current search from the store in a floating box, one SearchItemView per
 * book. It takes no props, so a new search result reaches it through the selector alone.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { ListEmptyComponent } from '@/components/ListEmptyComponent';
import type { Book } from '@/service/book/Book';
import { selectSearch } from '@/service/catalogue/catalogueSelectors';
import { useAppSelector } from '@/store/useAppSelector';
import { bookKey } from './bookGridProps';
import { SearchItemView } from './SearchItemView';

/**
 * `bookKey` works on the raw record; one without an id is keyed by its place, so the third row
 * gets "#2".
 */
const keyOf = (book: Book, index: number) => bookKey(book.record, index);

function Separator() {
  return <View style={styles.line} />;
}

/** Floats under the top bar; taps inside it are its own, not background touches. */
export function SearchResultList() {
  const rows = useAppSelector(selectSearch).books;
  return (
    <View style={styles.box} onStartShouldSetResponder={() => true} testID="search-results">
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => <SearchItemView book={item} />}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={ListEmptyComponent}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * The box grows with its rows up to 250 and then scrolls; `flexGrow: 0` keeps a short list from
 * stretching. `overflow: 'hidden'` clips rows to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: '70%',
    maxHeight: 250,
    backgroundColor: colors.surface,
    borderRadius: 10,
    overflow: 'hidden',
    zIndex: 20,
    elevation: 12,
  },
  list: { flexGrow: 0 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
});
