import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { profileImageOf } from '@/components/bookCardRules';
import { colors } from '@/components/colors';
import { Ionicons, MaterialCommunityIcons, MaterialIcons } from '@/components/icons';
import { Text } from '@/components/Text';
import { askRemoveAtLogout } from '@/offline/keepActions';
import { useKeptShelf } from '@/offline/useKeptShelf';
import { assistive } from '@/platform/assistive';
import { linking } from '@/platform/linking';
import { runLogout } from '@/screens/account/runLogout';
import { useAppDispatch } from '@/store/useAppDispatch';
import { useAppSelector } from '@/store/useAppSelector';
import { emailLine, feedbackLink, nameLine, rateLink } from './drawerTexts';

const blankImage = require('@/assets/Images/blankImage.png');

function Entry({ icon, label, onPress }: { icon: ReactNode; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button">
      <View style={styles.glyph}>{icon}</View>
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

export function CustumDrawer({ navigation }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((s) => s.ProfileReducer.PROFILE);
  const insets = useSafeAreaInsets();
  const picture = profileImageOf(profile);
  const keptCount = Object.keys(useKeptShelf().shelf).length;

  // No app for the link: nothing to show, so the answer is dropped.
  const open = (url: string) => void linking.openURL(url).catch(() => false);

  const logOut = () => {
    if (keptCount === 0) void runLogout(dispatch);
    else void askRemoveAtLogout(keptCount).then((removeKept) => runLogout(dispatch, { removeKept }));
    navigation.closeDrawer();
  };

  return (
    <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
      <AllSrcStatusBar />
      <View style={[styles.header, { paddingTop: insets.top + 24 }]}>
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
        <Entry
          icon={<Ionicons name="person-circle-outline" size={24} color={colors.drawerHeader} />}
          label="Profile"
          onPress={() => navigation.navigate('ProfileScreen')}
        />
        <Entry
          icon={<Ionicons name="cloud-download-outline" size={23} color={colors.drawerHeader} />}
          label="Kept Books"
          onPress={() => navigation.navigate('KeptBooksScreen')}
        />
        <Entry
          icon={<MaterialCommunityIcons name="headphones-settings" size={22} color={colors.drawerHeader} />}
          label="Listening Settings"
          onPress={() => navigation.navigate('ListeningSettingsScreen')}
        />
        <Entry
          icon={<MaterialIcons name="feedback" size={22} color={colors.drawerHeader} />}
          label="Feedback"
          onPress={() => open(feedbackLink())}
        />
        <Entry
          icon={<MaterialCommunityIcons name="help-network-outline" size={22} color={colors.drawerHeader} />}
          label="Help Desk"
          onPress={() => navigation.navigate('HelpDeskScreen')}
        />
        <Entry
          icon={<Ionicons name="star" size={22} color={colors.star} />}
          label="Rate Our App"
          onPress={() => open(rateLink())}
        />
      </ScrollView>
      <View style={styles.bottom}>
        <Entry
          icon={<MaterialIcons name="logout" size={22} color={colors.drawerHeader} />}
          label="Log Out"
          onPress={logOut}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  header: { backgroundColor: colors.drawerHeader, paddingHorizontal: 20, paddingBottom: 20 },
  picture: { width: 61, height: 61, borderRadius: 30.5, backgroundColor: colors.white },
  name: { color: colors.white, fontSize: 17, fontWeight: '600', marginTop: 12 },
  email: { color: colors.lightGrey, fontSize: 13, marginTop: 4 },
  list: { paddingVertical: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  glyph: { width: 32 },
  entryText: { fontSize: 15, color: colors.text },
  bottom: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lightGrey, paddingVertical: 6 },
});
