/*
 * Draws one search hit as a pressable row with cover, title, author and a chevron, and opens the
 * book's detail screen when pressed. The row displays the fields of the `Book` but hands the
 * screen `book.record`, so the two shapes must not be swapped.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { Ionicons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { assistive } from '@/platform/assistive';
import type { Book } from '@/service/book/Book';

export function SearchItemView({ book }: { book: Book }) {
  const navigation = useNavigation();
  // Without a cover an empty bordered box of the same 30 by 35 size takes its place, which keeps
  // the texts of all rows aligned.
  const { cover } = book;
  return (
    <Pressable
      style={styles.row}
      onPress={() => navigation.navigate('SingleBookDiscription', { item: book.record })}
      accessibilityRole="button"
      testID="search-row"
    >
      {cover ? (
        <Image source={{ uri: cover }} style={styles.cover} resizeMode="cover" {...assistive.decorative} />
      ) : (
        <View style={styles.cover} />
      )}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {book.title}
        </Text>
        <Text style={styles.author} numberOfLines={1}>
          {book.author}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * `flex: 1` on the texts takes the spare width, which pushes the chevron to the right edge and
 * lets long titles be cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing[2.5],
    paddingVertical: spacing[2],
    gap: spacing[2.5],
  },
  cover: { width: 30, height: 35, borderWidth: 1, borderColor: colors.primary, borderRadius: 3 },
  texts: { flex: 1 },
  name: { fontSize: typography.size.md, color: colors.text },
  author: { fontSize: typography.size.xxs, color: colors.textSoft },
});
