/*
 * Draws the side drawer: a header with the reader's picture, name and e-mail, a scrolling list of
 * rows, and Log Out fixed below it. The profile comes from the store and may be null, in which
 * case the header falls back to a blank picture and empty lines. Rows either navigate to a screen
 * or open an outside link. Logging out runs through useLogOut, whose asking flag shows the dialog
 * and whose answer function receives the choice made there.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { ChoiceDialog } from '@/components/ChoiceDialog';
import { colors } from '@/components/colors';
import { Ionicons, MaterialCommunityIcons, MaterialIcons } from '@/components/icons';
import { ListRow } from '@/components/ListRow';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { useKeptShelf } from '@/offline/useKeptShelf';
import { assistive } from '@/platform/assistive';
import { linking } from '@/platform/linking';
import { selectProfile } from '@/service/account/accountSelectors';
import { logoutQuestion } from '@/session/logoutQuestion';
import { useLogOut } from '@/session/useLogOut';
import { useAppSelector } from '@/store/useAppSelector';
import { emailLine, feedbackLink, nameLine, rateLink } from './drawerTexts';

const blankImage = require('@/assets/Images/blankImage.png');

/**
 * The navigating rows don't close the drawer, so it is still open when the reader comes back from
 * a screen such as Profile. Only the logout path is given a way to close it.
 */
export function CustumDrawer({ navigation }: DrawerContentComponentProps) {
  const profile = useAppSelector(selectProfile);
  // The insets keep content clear of system areas: the top one is added to the header's own
  // padding, so the header colour still reaches the screen edge, and the bottom one pads the whole
  // drawer.
  const insets = useSafeAreaInsets();
  // Both a missing profile and a missing picture become an empty string, which is falsy and so
  // selects the blank image below.
  const picture = profile?.picture ?? '';
  // The shelf is keyed by book, so the number of keys is the number of kept books. It feeds both
  // the logout flow and the wording of its question, which must agree on the same count.
  const keptCount = Object.keys(useKeptShelf().shelf).length;

  // No app for the link: nothing to show, so the answer is dropped.
  const open = (url: string) => void linking.openURL(url).catch(() => false);

  // Memoised so that useLogOut receives the same function on each render for as long as navigation
  // stays the same.
  const closeDrawer = useCallback(() => navigation.closeDrawer(), [navigation]);
  // With no kept books logOut goes ahead without a question. Otherwise asking turns true and the
  // logout waits for answer; cancelling leaves the drawer open and the reader signed in.
  const { asking, logOut, answer } = useLogOut(keptCount, closeDrawer);
  // Built on every render, even while the dialog is hidden, because the dialog stays in the tree
  // and is merely switched by visible.
  const question = logoutQuestion(keptCount);

  return (
    <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
      <AllSrcStatusBar />
      <View style={[styles.header, { paddingTop: insets.top + spacing[6] }]}>
        <Image
          source={picture ? { uri: picture } : blankImage}
          style={styles.picture}
          testID="drawer-picture"
          {...assistive.decorative}
        />
        <Text style={styles.name} numberOfLines={1} testID="drawer-name">
          {nameLine(profile)}
        </Text>
        <Text style={styles.email} numberOfLines={1} testID="drawer-email">
          {emailLine(profile)}
        </Text>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        <ListRow
          icon={<Ionicons name="person-circle-outline" size={24} color={colors.drawerHeader} />}
          label="Profile"
          onPress={() => navigation.navigate('ProfileScreen')}
        />
        <ListRow
          icon={<Ionicons name="cloud-download-outline" size={23} color={colors.drawerHeader} />}
          label="Kept Books"
          onPress={() => navigation.navigate('KeptBooksScreen')}
        />
        <ListRow
          icon={<MaterialCommunityIcons name="headphones-settings" size={22} color={colors.drawerHeader} />}
          label="Listening Settings"
          onPress={() => navigation.navigate('ListeningSettingsScreen')}
        />
        <ListRow
          icon={<MaterialIcons name="feedback" size={22} color={colors.drawerHeader} />}
          label="Feedback"
          onPress={() => open(feedbackLink())}
        />
        <ListRow
          icon={<MaterialCommunityIcons name="help-network-outline" size={22} color={colors.drawerHeader} />}
          label="Help Desk"
          onPress={() => navigation.navigate('HelpDeskScreen')}
        />
        <ListRow
          icon={<Ionicons name="star" size={22} color={colors.star} />}
          label="Rate Our App"
          onPress={() => open(rateLink())}
        />
      </ScrollView>
      <View style={styles.bottom}>
        <ListRow
          icon={<MaterialIcons name="logout" size={22} color={colors.drawerHeader} />}
          label="Log Out"
          onPress={logOut}
        />
      </View>
      <ChoiceDialog
        visible={asking}
        title={question.title}
        message={question.message}
        choices={question.choices}
        onChoose={answer}
        testID="logout-dialog"
      />
    </View>
  );
}

/**
 * The picture's radius of 30.5 is half of its 61 sides, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  header: { backgroundColor: colors.drawerHeader, paddingHorizontal: spacing[5], paddingBottom: spacing[5] },
  picture: { width: 61, height: 61, borderRadius: 30.5, backgroundColor: colors.white },
  name: { color: colors.white, fontSize: typography.size.xl, fontWeight: '600', marginTop: spacing[3] },
  email: { color: colors.lightGrey, fontSize: typography.size.sm, marginTop: spacing[1] },
  list: { paddingVertical: spacing[2.5] },
  bottom: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGrey,
    paddingVertical: spacing[1.5],
  },
});
