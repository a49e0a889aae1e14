import { Image, Pressable, StyleSheet, View } from 'react-native';

import { profileImageOf } from '@/components/bookCardRules';
import { colors } from '@/components/colors';
import { MaterialCommunityIcons } from '@/components/icons';
import { touchTarget } from '@/components/touchTarget';
import { assistive } from '@/platform/assistive';
import { useAppSelector } from '@/store/useAppSelector';
import { spacing } from '@/components/spacing';
import { SearchBox } from './SearchBox';
import type { HomeSearch } from './useHomeSearch';

const blankImage = require('@/assets/Images/blankImage.png');

interface Props {
  search: Pick<HomeSearch, 'text' | 'pending' | 'change'>;
  /** A push message arrived since the bell was last pressed. */
  messageMark: string;
  onMenu(): void;
  onBell(): void;
}

export function HomeTopBar({ search, messageMark, onMenu, onBell }: Props) {
  const picture = useAppSelector((s) => profileImageOf(s.ProfileReducer.PROFILE));
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onMenu}
        accessibilityRole="button"
        accessibilityLabel="Menu"
        testID="home-profile"
        style={touchTarget(33)}
      >
        <Image
          source={picture ? { uri: picture } : blankImage}
          style={styles.picture}
          {...assistive.decorative}
        />
      </Pressable>
      <SearchBox text={search.text} pending={search.pending} onChange={search.change} />
      <Pressable
        onPress={onBell}
        accessibilityRole="button"
        accessibilityLabel={messageMark ? 'Notifications, new message' : 'Notifications'}
        testID={messageMark ? 'bell-alert' : 'bell'}
        style={touchTarget(26)}
      >
        <MaterialCommunityIcons
          name={messageMark ? 'bell-ring' : 'bell-outline'}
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
    paddingHorizontal: spacing[3.5],
    paddingVertical: spacing[2.5],
    gap: spacing[3],
    backgroundColor: colors.white,
  },
  picture: { width: 33, height: 33, borderRadius: 16.5, backgroundColor: colors.surface },
});
