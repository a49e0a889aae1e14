/*
 * Draws the home screen's top strip: a round profile picture that works as the menu button, the
 * search field, and the notification bell. The picture comes from the store; the search text, the
 * mark for new messages and both press handlers come in as props, so the bar keeps no state of its
 * own. Typing goes out through `search.change` and returns as `search.text`.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { IconButton } from '@/components/IconButton';
import { MaterialCommunityIcons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { assistive } from '@/platform/assistive';
import { selectProfileImage } from '@/service/account/accountSelectors';
import { useAppSelector } from '@/store/useAppSelector';
import { SearchBox } from './SearchBox';
import type { HomeSearch } from './useHomeSearch';

const blankImage = require('@/assets/Images/blankImage.png');

interface Props {
  /**
   * Only these three are needed: `pending` makes SearchBox show its loader image.
   */
  search: Pick<HomeSearch, 'text' | 'pending' | 'change'>;
  /** A push message arrived since the bell was last pressed. */
  messageMark: string;
  onMenu(): void;
  onBell(): void;
}

export function HomeTopBar({ search, messageMark, onMenu, onBell }: Props) {
  // An empty or absent picture falls back to `blankImage`, so the menu button has an image to show
  // either way.
  const picture = useAppSelector(selectProfileImage);
  return (
    <View style={styles.bar}>
      <IconButton label="Menu" onPress={onMenu} size={33} grow="padding" testID="home-profile">
        <Image
          source={picture ? { uri: picture } : blankImage}
          style={styles.picture}
          {...assistive.decorative}
        />
      </IconButton>
      <SearchBox text={search.text} pending={search.pending} onChange={search.change} />
      <IconButton
        label={messageMark ? 'Notifications, new message' : 'Notifications'}
        onPress={onBell}
        size={26}
        grow="padding"
        testID={messageMark ? 'bell-alert' : 'bell'}
      >
        <MaterialCommunityIcons
          name={messageMark ? 'bell-ring' : 'bell-outline'}
          size={26}
          color={colors.primary}
        />
      </IconButton>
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
