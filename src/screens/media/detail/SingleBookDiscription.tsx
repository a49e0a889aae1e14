import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/routes';
import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { BackArrow } from '@/components/BackArrow';
import { colors } from '@/components/colors';
import { Loader } from '@/components/Loader';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { useKeptUri } from '@/offline/useKeptUri';
import { useOfflineBook } from '@/offline/useOfflineBook';
import { useUnavailableOffline } from '@/offline/useUnavailableOffline';
import { useReader } from '@/places/useReader';
import { toast } from '@/platform/toast';
import { afterSoundStarts } from '@/player/afterSoundStarts';
import { listening } from '@/player/listening';
import { NotAvailableOffline } from '@/screens/media/NotAvailableOffline';
import { useContinue } from '@/places/useContinue';
import { ContinueControl } from './ContinueControl';
import { useServicePlace } from '@/service/places/useServicePlace';
import { DETAIL_BUTTONS_HEIGHT, DetailButtons } from './DetailButtons';
import { DetailSections } from './DetailSections';
import { DetailTiles } from './DetailTiles';
import { KeepOfflineControl } from './KeepOfflineControl';
import { readerPrefetch } from './readerPrefetch';
import { shareBook } from './shareBook';
import { useBookDetail } from './useBookDetail';

export function SingleBookDiscription() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'SingleBookDiscription'>>();
  const id = params?.id ?? params?.item?.id;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const detail = useBookDetail(id);
  const reader = useReader();
  const { marks, askAgain } = detail;
  // With no network a kept book opens from the record saved when it was kept.
  const offlineBook = useOfflineBook(id);
  const unavailable = useUnavailableOffline(id);
  // The request sent with no network never answered: ask again once it is back.
  const waitedOffline = useRef(false);
  useEffect(() => {
    if (unavailable) waitedOffline.current = true;
    else if (waitedOffline.current) {
      waitedOffline.current = false;
      askAgain();
    }
  }, [unavailable, askAgain]);
  const book = !detail.loading && detail.book ? detail.book : offlineBook;
  const cover = useKeptUri(book?.cover ?? '');
  // Runs after the filled page has been drawn, its requests long sent.
  const readable = book?.hasPdf === true;
  useEffect(() => {
    if (readable) readerPrefetch.run();
  }, [readable]);
  // What a press on Listen needs is read while the page shows, so that it starts at once.
  const record = book?.record;
  useEffect(() => {
    if (record) listening.prepare(record, reader);
  }, [record, reader]);
  // Where the reader is in this book on their other devices, ready for Read and Listen.
  useServicePlace(reader, id === undefined || id === null ? '' : String(id));

  const onRead = () => {
    if (!book) return;
    navigation.navigate('PdfScreen', { item: book.record });
    detail.noteOpened();
  };

  // Listen was pressed and the player screen waits for the sound.
  const playerAsked = useRef(false);
  const onListen = () => {
    if (!book) return;
    const opens = book === offlineBook ? book.canListen : detail.canListen;
    if (!opens) toast.show('No audio found', 'short');
    else {
      // The part's source is set (and its first bytes asked for) before this handler
      // returns; the player screen finds its queue set.
      void listening.open(book.record, reader);
      // The player screen draws once the sound has started (or soon after at the latest):
      // its render does not hold the sound back. A reader who has left the page meanwhile
      // stays where they went; the sound plays on under the now-playing bar. A second tap
      // while it waits opens nothing more.
      if (!playerAsked.current) {
        playerAsked.current = true;
        afterSoundStarts(() => {
          playerAsked.current = false;
          if (navigation.isFocused()) navigation.navigate('MusicScreen', { item: book.record });
          else listening.hide();
        });
      }
    }
    detail.noteOpened();
  };

  const continueAt = useContinue(book?.id ?? '', book?.parts);

  const back = <BackArrow style={styles.back} size={28} testID="detail-back" />;

  if (detail.missing) {
    return (
      <View style={styles.screen}>
        <AllSrcStatusBar />
        {back}
        <Text style={styles.noData}>No Data Found</Text>
      </View>
    );
  }

  const loaded = book !== null;

  if (!loaded && unavailable) {
    return (
      <View style={styles.screen}>
        <AllSrcStatusBar />
        {back}
        <NotAvailableOffline color={colors.white} style={styles.offline} testID="detail-offline" />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <AllSrcStatusBar />
      {back}
      <ScrollView>
        <View style={{ height: height / 4 }} />
        {/* The sheet's own room under the text reaches the pinned bar: no blue between,
            and its last line scrolls clear of the bar. */}
        <View
          style={[
            styles.sheet,
            {
              minHeight: height,
              paddingBottom: loaded ? DETAIL_BUTTONS_HEIGHT + insets.bottom + spacing[4] : 0,
            },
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
                accessibilityLabel={book?.title}
              />
            ) : null}
          </View>
          {loaded ? (
            <View>
              <Text style={styles.title} testID="detail-title" accessibilityRole="header">
                {book.title}
              </Text>
              <DetailTiles
                liked={marks.liked}
                bookmarked={marks.bookmarked}
                likeCount={marks.likes}
                onShare={() => shareBook(book)}
                onLike={marks.toggleLike}
                onBookmark={marks.toggleBookmark}
              />
              {continueAt ? (
                <ContinueControl at={continueAt} onPress={continueAt.form === 'pdf' ? onRead : onListen} />
              ) : null}
              <KeepOfflineControl book={book.record} />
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
  back: { position: 'absolute', top: 10, left: 10, zIndex: 2, padding: spacing[1.5] },
  offline: { marginTop: spacing[17.5] },
  noData: {
    marginTop: spacing[17.5],
    textAlign: 'center',
    color: colors.white,
    fontWeight: 'bold',
    fontSize: typography.size.lg,
  },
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
    marginTop: spacing[4.5],
    paddingHorizontal: spacing[5],
    fontSize: typography.size.h2,
    fontWeight: 'bold',
    color: colors.black,
    textAlign: 'center',
  },
});
