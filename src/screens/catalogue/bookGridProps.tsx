import type { FlatListProps, ListRenderItem } from 'react-native';

import { BookCard, bookCardHeight } from '@/components/BookCard';
import type { BookRecord } from '@/service/records';

const COLUMNS = 2;
/** Cards built at first and per batch; the list counts in rows of two. */
export const FIRST_CARDS = 5;
export const BATCH_CARDS = 10;

const renderItem: ListRenderItem<BookRecord> = ({ item }) => <BookCard item={item} />;

export function bookKey(item: BookRecord, index: number): string {
  return item.id === undefined || item.id === null ? `#${index}` : String(item.id);
}

/** Two-column, lazily built grid with rows of a fixed height. */
export function bookGridProps(
  windowHeight: number,
): Pick<
  FlatListProps<BookRecord>,
  | 'numColumns'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'windowSize'
  | 'getItemLayout'
  | 'keyExtractor'
  | 'renderItem'
> {
  const row = bookCardHeight(windowHeight);
  return {
    numColumns: COLUMNS,
    initialNumToRender: Math.ceil(FIRST_CARDS / COLUMNS),
    maxToRenderPerBatch: Math.floor(BATCH_CARDS / COLUMNS),
    windowSize: 5,
    getItemLayout: (_data, index) => ({ length: row, offset: row * index, index }),
    keyExtractor: bookKey,
    renderItem,
  };
}
