import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { colors } from '@/components/colors';
import { ListEmptyComponent } from '@/components/ListEmptyComponent';
import { useAppSelector } from '@/store/hooks';
import { bookGridProps } from './bookGridProps';
import { CategoryPanel } from './CategoryPanel';
import { FeedHeader, LOGO_ROW_HEIGHT } from './FeedHeader';
import { GridLoader } from './GridLoader';
import { HomeTopBar } from './HomeTopBar';
import { NowPlayingBar } from './NowPlayingBar';
import { recordsOf } from './recordsOf';
import { SearchResultList } from './SearchResultList';
import { useHomeFeed } from './useHomeFeed';

export function HomeScreen() {
  const feed = useHomeFeed();
  const { height } = useWindowDimensions();
  const grid = useMemo(() => bookGridProps(height), [height]);
  const answer = useAppSelector((s) => s.GetBooksReducer.BOOKS);
  const books = useMemo(() => recordsOf(answer), [answer]);

  return (
    // Touches that no control takes land here: they close the panel and clear the search.
    <View
      style={styles.fill}
      onStartShouldSetResponder={() => true}
      onResponderGrant={feed.touchBackground}
      testID="home-root"
    >
      <AllSrcStatusBar />
      <HomeTopBar feed={feed} />
      <View style={styles.fill}>
        <FlatList
          {...grid}
          data={feed.booksLoading ? [] : books}
          ListHeaderComponent={<FeedHeader feed={feed} />}
          ListEmptyComponent={feed.booksLoading ? GridLoader : ListEmptyComponent}
          refreshControl={<RefreshControl refreshing={feed.refreshing} onRefresh={feed.refresh} />}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          testID="home-grid"
        />
        {feed.panelOpen ? (
          <CategoryPanel
            top={LOGO_ROW_HEIGHT}
            expanded={feed.expandedCategory}
            onCategory={feed.chooseCategory}
            onSubCategory={feed.chooseSubCategory}
          />
        ) : null}
        {feed.searchText !== '' && !feed.searchPending ? <SearchResultList /> : null}
      </View>
      {/* A tap on the bar outside its buttons only clears the search. */}
      <View
        style={styles.nowPlaying}
        onStartShouldSetResponder={() => true}
        onResponderGrant={feed.clearSearch}
        testID="now-playing-slot"
      >
        <NowPlayingBar />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 70 },
  nowPlaying: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
