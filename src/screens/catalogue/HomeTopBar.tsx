import { Image, Pressable, StyleSheet, View } from 'react-native';

import { profileImageOf } from '@/components/bookCardRules';
import { colors } from '@/components/colors';
import { MaterialCommunityIcons } from '@/components/icons';
import { useAppSelector } from '@/store/hooks';
import { SearchBox } from './SearchBox';
import type { HomeFeed } from './useHomeFeed';

const blankImage = require('@/assets/Images/blankImage.png');

export function HomeTopBar({ feed }: { feed: HomeFeed }) {
  const picture = useAppSelector((s) => profileImageOf(s.ProfileReducer.PROFILE));
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={feed.openDrawer}
        accessibilityRole="button"
        accessibilityLabel="Menu"
        testID="home-profile"
      >
        <Image source={picture ? { uri: picture } : blankImage} style={styles.picture} />
      </Pressable>
      <SearchBox text={feed.searchText} pending={feed.searchPending} onChange={feed.changeSearch} />
      <Pressable
        onPress={feed.openNotifications}
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        testID={feed.messageMark ? 'bell-alert' : 'bell'}
        hitSlop={8}
      >
        <MaterialCommunityIcons
          name={feed.messageMark ? 'bell-ring' : 'bell-outline'}
          size={26}
          color={colors.primary}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 12,
    backgroundColor: colors.white,
  },
  picture: { width: 33, height: 33, borderRadius: 16.5, backgroundColor: colors.surface },
});
