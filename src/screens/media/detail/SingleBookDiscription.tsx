import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { BackArrow } from '@/components/BackArrow';
import { colors } from '@/components/colors';
import { Loader } from '@/components/Loader';
import { Text } from '@/components/Text';
import { useKeptUri } from '@/offline/useKeptUri';
import { useOfflineBook } from '@/offline/useOfflineBook';
import { useReader } from '@/places/useReader';
import { toast } from '@/platform/toast';
import { useServicePlace } from '@/service/places/useServicePlace';
import { fieldText } from '@/service/decoders';
import { DETAIL_BUTTONS_HEIGHT, DetailButtons } from './DetailButtons';
import { hasNoListen, likeStateOf, showsNoData, sliceListen } from './detailRules';
import { DetailSections } from './DetailSections';
import { DetailTiles } from './DetailTiles';
import { KeepOfflineControl } from './KeepOfflineControl';
import { shareBook } from './shareBook';
import { useBookDetail } from './useBookDetail';

export function SingleBookDiscription() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'SingleBookDiscription'>>();
  const id = params?.item?.id;
  const { width, height } = useWindowDimensions();
  const detail = useBookDetail(id);
  const { liked, bookmarked, checkLike, singleBooks, api } = detail;
  // With no network a kept book opens from the record saved when it was kept.
  const offlineBook = useOfflineBook(id);
  const book = !detail.loading && detail.book ? detail.book : offlineBook;
  const cover = useKeptUri(fieldText(book?.featured_image));
  // Where the reader is in this book on their other devices, ready for Read and Listen.
  useServicePlace(useReader(), fieldText(id));

  const onRead = () => {
    if (!book) return;
    navigation.navigate('PdfScreen', { item: book });
    api.AddRecentBookApi();
  };

  const onListen = () => {
    if (!book) return;
    const listen = book === offlineBook ? book.listen : sliceListen(singleBooks);
    if (hasNoListen(listen)) toast.show('No audio found', 'short');
    else navigation.navigate('MusicScreen', { item: book });
    api.AddRecentBookApi();
  };

  const back = <BackArrow style={styles.back} size={28} testID="detail-back" />;

  if (showsNoData(singleBooks)) {
    return (
      <View style={styles.screen}>
        <AllSrcStatusBar />
        {back}
        <Text style={styles.noData}>No Data Found</Text>
      </View>
    );
  }

  const loaded = book !== null;

  return (
    <View style={styles.screen}>
      <AllSrcStatusBar />
      {back}
      <ScrollView>
        <View style={{ height: height / 4 }} />
        {/* The sheet's own room under the text reaches the pinned bar: no blue between. */}
        <View
          style={[
            styles.sheet,
            { minHeight: height, paddingBottom: loaded ? DETAIL_BUTTONS_HEIGHT + 16 : 0 },
          ]}
        >
          <View
            style={[styles.coverBox, { width: width / 2, height: height / 3, marginTop: -height / 5 }]}
            testID="detail-cover"
          >
            {!loaded ? <Loader /> : null}
            {loaded && cover ? (
              <Image
                source={{ uri: cover }}
                style={styles.coverImage}
                resizeMode="contain"
                testID="detail-cover-image"
                accessibilityLabel={fieldText(book?.book_name)}
              />
            ) : null}
          </View>
          {loaded ? (
            <View>
              <Text style={styles.title} testID="detail-title" accessibilityRole="header">
                {fieldText(book.book_name)}
              </Text>
              <DetailTiles
                liked={liked}
                bookmarked={bookmarked}
                likeCount={fieldText(likeStateOf(checkLike)?.total_likes)}
                onShare={() => shareBook(book)}
                onLike={api.LikeBookApi}
                onBookmark={api.bookMarkApi}
              />
              <KeepOfflineControl book={book} />
              <DetailSections book={book} />
            </View>
          ) : (
            <View style={{ height, backgroundColor: colors.white }} />
          )}
        </View>
      </ScrollView>
      {loaded ? <DetailButtons book={book} onRead={onRead} onListen={onListen} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brand },
  back: { position: 'absolute', top: 10, left: 10, zIndex: 2, padding: 6 },
  noData: { marginTop: 70, textAlign: 'center', color: colors.white, fontWeight: 'bold', fontSize: 16 },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 40, borderTopRightRadius: 40 },
  coverBox: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    overflow: 'hidden',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  coverImage: { width: '100%', height: '100%' },
  title: {
    marginTop: 18,
    paddingHorizontal: 20,
    fontSize: 22,
    fontWeight: 'bold',
    color: colors.black,
    textAlign: 'center',
  },
});
