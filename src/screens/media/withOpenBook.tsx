import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { BackArrow } from '@/components/BackArrow';
import { colors } from '@/components/colors';
import { ListEmptyComponent } from '@/components/ListEmptyComponent';
import { Loader } from '@/components/Loader';
import { spacing } from '@/components/spacing';
import { useOpenBook } from '@/service/book/useOpenBook';

type OpenRoute = 'MusicScreen' | 'PdfScreen' | 'BookmarksScreen';

/**
 * The player, the reader or a book's bookmarks behind a gate: opened from an address with the id alone,
 * it fetches the book and hands the record to the screen, which then draws as usual.
 */
export function withOpenBook(Screen: ComponentType): ComponentType {
  function OpenBook() {
    const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, OpenRoute>>();
    const { params } = useRoute<RouteProp<RootStackParamList, OpenRoute>>();
    const item = params?.item;
    const { book, missing } = useOpenBook(params?.id ?? item?.id, item);
    const fetched = !item ? book?.record : undefined;
    useEffect(() => {
      if (fetched) navigation.setParams({ item: fetched });
    }, [navigation, fetched]);
    if (item) return <Screen />;
    return (
      <View style={styles.screen} testID="open-book">
        <BackArrow style={styles.back} size={26} color={colors.black} testID="open-book-back" />
        {missing ? <ListEmptyComponent /> : <Loader />}
      </View>
    );
  }
  return OpenBook;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  back: { padding: spacing[3], alignSelf: 'flex-start' },
});
