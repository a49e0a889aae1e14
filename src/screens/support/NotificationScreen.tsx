/*
 * Lists the announcements as cards under a header, with pull-to-refresh. `useAnnouncements`
 * supplies the items, the refreshing flag and the refresh function, and the screen only passes
 * them on to the list.
 */
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { screenTitles } from '@/app/screenTitles';
import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { colors } from '@/components/colors';
import { ScreenHeader } from '@/components/ScreenHeader';
import { spacing } from '@/components/spacing';
import type { Announcement } from '@/service/support/Announcement';
import { useAnnouncements } from '@/service/support/useAnnouncements';
import { AnnouncementCard } from './AnnouncementCard';

/**
 * Kept outside the component so the list gets the same function on every render.
 */
const keyOf = (item: Announcement) => item.key;

export function NotificationScreen() {
  // The spinner is controlled: it stays visible until the hook turns `refreshing` off, not when
  // `refresh` returns.
  const { items, refreshing, refresh } = useAnnouncements();

  // On the refresh control, `colors` tints the spinner on Android only.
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
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} />
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing[4] },
});
