import { useNavigationState, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { colors } from '@/components/colors';
import { ListEmptyComponent } from '@/components/ListEmptyComponent';
import { Loader } from '@/components/Loader';
import { useFocusChange } from '@/navigation/useFocusChange';
import { isSuccess } from '@/service/answer';
import type { AppThunk } from '@/service/defineCreator';
import { useTokenSender } from '@/service/useTokenSender';
import { useAppSelector } from '@/store/useAppSelector';
import type { RootState } from '@/store/types';
import { useStoreReaction } from '@/store/useStoreReaction';
import { bookGridProps } from './bookGridProps';
import { recordsOf } from './recordsOf';
import { TabHeader } from './TabHeader';

interface Props {
  title: string;
  /** The slice that holds the list's answer. */
  select(state: RootState): unknown;
  request(token: string | null): AppThunk;
}

/** A personal book list on its own tab: loads on creation and on every focus change. */
export function BookListTab({ title, select, request }: Props) {
  const { send } = useTokenSender();
  const route = useRoute();
  const leftForAnotherTab = useNavigationState(
    (state) => state.type === 'tab' && state.routes[state.index]?.key !== route.key,
  );
  const { height } = useWindowDimensions();
  const grid = useMemo(() => bookGridProps(height), [height]);
  const store = useStore<RootState>();
  const answer = useAppSelector(select);
  const books = useMemo(() => recordsOf(answer), [answer]);
  // An answer kept from an earlier visit shows at once.
  const [loading, setLoading] = useState(() => !isSuccess(select(store.getState())));
  const [refreshing, setRefreshing] = useState(false);

  // Creation and every later focus change; repeats keep the grid on screen.
  useFocusChange(
    () => {
      // Leaving for another tab destroys this screen; nothing to ask for then.
      if (!leftForAnotherTab) void send(request);
    },
    { firstShow: true },
  );

  useStoreReaction(select, (next) => {
    if (isSuccess(next)) {
      setLoading(false);
      setRefreshing(false);
    }
  });

  const refresh = () => {
    setRefreshing(true);
    setLoading(true);
    void send(request);
  };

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
