/*
 * Lays out the home screen: a top bar, the book grid with the feed header inside it, the category
 * panel and search results beside the grid, and the now-playing bar at the bottom. Nearly all
 * state and handlers come from useHomeFeed and are only handed on here; the books are read from
 * the store. Keeping the header inside the list makes it scroll with the cards.
 */
import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { colors } from '@/components/colors';
import { ListEmptyComponent } from '@/components/ListEmptyComponent';
import { spacing } from '@/components/spacing';
import { selectHomeBooks } from '@/service/catalogue/catalogueSelectors';
import { useAppSelector } from '@/store/useAppSelector';
import { bookGridProps } from './bookGridProps';
import { CategoryLabel } from './CategoryLabel';
import { CategoryPanel } from './CategoryPanel';
import { ContinueShelf } from './ContinueShelf';
import { FeedHeader, LOGO_ROW_HEIGHT } from './FeedHeader';
import { GridLoader } from './GridLoader';
import { HomeTopBar } from './HomeTopBar';
import { ListKindTabs } from './ListKindTabs';
import { NowPlayingBar } from './NowPlayingBar';
import { SearchResultList } from './SearchResultList';
import { useHomeFeed } from './useHomeFeed';

/**
 * React Native asks the innermost view first whether it takes a touch. The slot around the
 * now-playing bar says yes itself, so the root's handler does not run there and an open panel
 * stays open.
 */
export function HomeScreen() {
  const feed = useHomeFeed();
  // The result list needs both a text and an answer: after typing "du" it stays hidden until
  // search.pending turns false.
  const { list, panel, search, slides } = feed;
  const { height } = useWindowDimensions();
  // Rebuilt only when the window height changes, so renders caused by typing or sliding pass the
  // grid the same props.
  const grid = useMemo(() => bookGridProps(height), [height]);
  // While booksLoading is true the grid gets an empty list in place of these books. That makes
  // FlatList show its empty component, which is then the loader, while the header stays in place.
  const { books } = useAppSelector(selectHomeBooks);

  return (
    // Touches that no control takes land here: they close the panel and clear the search.
    <View
      style={styles.fill}
      onStartShouldSetResponder={() => true}
      onResponderGrant={feed.touchBackground}
      testID="home-root"
    >
      <AllSrcStatusBar />
      <HomeTopBar
        search={search}
        messageMark={feed.messageMark}
        onMenu={feed.openDrawer}
        onBell={feed.openNotifications}
      />
      <View style={styles.fill}>
        <FlatList
          {...grid}
          data={list.booksLoading ? [] : books}
          ListHeaderComponent={
            <FeedHeader
              slides={slides.slides}
              currentSlide={slides.currentSlide}
              onSlide={slides.setCurrentSlide}
              onTogglePanel={feed.togglePanel}
            >
              <ContinueShelf />
              <ListKindTabs selected={list.selectedTab} onAll={feed.chooseAll} onKind={feed.chooseListKind} />
              <CategoryLabel label={panel.categoryLabel} onClear={feed.clearCategoryLabel} />
            </FeedHeader>
          }
          ListEmptyComponent={list.booksLoading ? GridLoader : ListEmptyComponent}
          refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={feed.refresh} />}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          testID="home-grid"
        />
        {panel.panelOpen ? (
          <CategoryPanel
            top={LOGO_ROW_HEIGHT}
            expanded={panel.expandedCategory}
            onCategory={panel.chooseCategory}
            onSubCategory={panel.chooseSubCategory}
          />
        ) : null}
        {search.text !== '' && !search.pending ? <SearchResultList /> : null}
      </View>
      {/* A tap on the bar outside its buttons only clears the search. */}
      <View
        style={styles.nowPlaying}
        onStartShouldSetResponder={() => true}
        onResponderGrant={search.clear}
        testID="now-playing-slot"
      >
        <NowPlayingBar />
      </View>
    </View>
  );
}

/**
 * The now-playing slot is positioned absolutely and takes no room in the layout, so the grid runs
 * on beneath it. The bottom padding of the content lets the last cards scroll up from that edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing[17.5] },
  nowPlaying: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
