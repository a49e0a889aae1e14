import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { Ionicons } from '@/components/icons';
import { Text } from '@/components/Text';
import { assistive } from '@/platform/assistive';
import type { Book } from '@/service/book/Book';

export function SearchItemView({ book }: { book: Book }) {
  const navigation = useNavigation();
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, gap: 10 },
  cover: { width: 30, height: 35, borderWidth: 1, borderColor: colors.primary, borderRadius: 3 },
  texts: { flex: 1 },
  name: { fontSize: 14, color: colors.text },
  author: { fontSize: 11, color: colors.textSoft },
});
