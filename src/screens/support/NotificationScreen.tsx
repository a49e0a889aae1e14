import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { screenTitles } from '@/app/screenTitles';
import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { colors } from '@/components/colors';
import { ScreenHeader } from '@/components/ScreenHeader';
import { spacing } from '@/components/spacing';
import { useFocusChange } from '@/navigation/useFocusChange';
import { NotificationAction } from '@/service/actions';
import { isRecord, listOf } from '@/service/answer';
import type { Announcement } from '@/service/records';
import { useTokenSender } from '@/service/useTokenSender';
import { useAppSelector } from '@/store/useAppSelector';
import { useStoreReaction } from '@/store/useStoreReaction';
import { AnnouncementCard } from './AnnouncementCard';

const keyOf = (item: Announcement, index: number) => `${String(item.id ?? '')}:${index}`;

export function NotificationScreen() {
  const { send } = useTokenSender();
  const notify = useAppSelector((state) => state.NotificationReducer.NOTIFY);
  const [refreshing, setRefreshing] = useState(false);

  const AnnoucementApi = useCallback(
    () => void send((token) => NotificationAction({ action: 'get_announcements', token })),
    [send],
  );

  useFocusChange(AnnoucementApi, { firstShow: true });

  useEffect(() => {
    if (refreshing) AnnoucementApi();
  }, [refreshing, AnnoucementApi]);

  // Only an answer reaching the slice stops the indicator; a failed request leaves it turning.
  useStoreReaction(
    (state) => state.NotificationReducer.NOTIFY,
    () => setRefreshing(false),
    {
      firstShow: true,
    },
  );

  const items = listOf(notify).filter(isRecord) as Announcement[];

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <AllSrcStatusBar />
      <ScreenHeader title={screenTitles.NotificationScreen} />
      <FlatList
        testID="announcements"
        style={styles.fill}
        contentContainerStyle={styles.content}
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item }) => <AnnouncementCard item={item} />}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => setRefreshing(true)}
            colors={[colors.primary]}
          />
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing[4] },
});
