import { useNavigationState, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { colors } from '@/components/colors';
import { ListEmptyComponent } from '@/components/ListEmptyComponent';
import { Loader } from '@/components/Loader';
import { useFocusChange } from '@/navigation/useFocusChange';
import type { PersonalList } from '@/service/catalogue/catalogueRequests';
import { useBookList } from '@/service/catalogue/useBookList';
import { bookGridProps } from './bookGridProps';
import { TabHeader } from './TabHeader';

interface Props {
  title: string;
  list: PersonalList;
}

/** A personal book list on its own tab: loads on creation and on every focus change. */
export function BookListTab({ title, list }: Props) {
  const { books, loading, refreshing, load, refresh } = useBookList(list);
  const route = useRoute();
  const leftForAnotherTab = useNavigationState(
    (state) => state.type === 'tab' && state.routes[state.index]?.key !== route.key,
  );
  const { height } = useWindowDimensions();
  const grid = useMemo(() => bookGridProps(height), [height]);

  // Creation and every later focus change; repeats keep the grid on screen.
  useFocusChange(
    () => {
      // Leaving for another tab destroys this screen; nothing to ask for then.
      if (!leftForAnotherTab) load();
    },
    { firstShow: true },
  );

  return (
    <View style={styles.fill}>
      <AllSrcStatusBar />
      <TabHeader title={title} />
      {loading ? (
        <Loader />
      ) : (
        <FlatList
          {...grid}
          data={books}
          ListEmptyComponent={ListEmptyComponent}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          testID="book-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.white } });
