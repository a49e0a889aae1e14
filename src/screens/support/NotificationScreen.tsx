import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { colors } from '@/components/colors';
import { keyValue } from '@/platform/keyValue';
import { NotificationAction } from '@/service/actions';
import { isRecord, listOf } from '@/service/answer';
import type { Announcement } from '@/service/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { AnnouncementCard } from './AnnouncementCard';
import { ScreenHeader } from './ScreenHeader';
import { useFocusReload } from './useFocusReload';

const keyOf = (item: Announcement, index: number) => `${String(item.id ?? '')}:${index}`;

export function NotificationScreen() {
  const dispatch = useAppDispatch();
  const notify = useAppSelector((state) => state.NotificationReducer.NOTIFY);
  const [refreshing, setRefreshing] = useState(false);

  const AnnoucementApi = useCallback(async () => {
    const token = await keyValue.getItem('token');
    void dispatch(NotificationAction({ action: 'get_announcements', token }));
  }, [dispatch]);

  useFocusReload(() => void AnnoucementApi());

  useEffect(() => {
    if (refreshing) void AnnoucementApi();
  }, [refreshing, AnnoucementApi]);

  // Only an answer reaching the slice stops the indicator; a failed request leaves it turning.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRefreshing(false);
  }, [notify]);

  const items = listOf(notify).filter(isRecord) as Announcement[];

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <AllSrcStatusBar />
      <ScreenHeader title="Notifications" />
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
  content: { paddingBottom: 16 },
});
