/*
 * Builds the bottom tab bar with Explore, Recent and BookMark, starting on Explore. Recent and
 * BookMark are wrapped so that their screens unmount when another tab is chosen, while the home
 * screen is passed as it is and keeps its state. The navigator hands each label and icon its focus
 * or colour, and the bar's height follows the window.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import type { BottomTabParamList } from '@/app/routes';
import { screenTitles } from '@/app/screenTitles';
import { colors } from '@/components/colors';
import { Ionicons } from '@/components/icons';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { typography } from '@/components/typography';
import { BookMarkScreen } from '@/screens/catalogue/BookMarkScreen';
import { HomeScreen } from '@/screens/catalogue/HomeScreen';
import { RecentScreen } from '@/screens/catalogue/RecentScreen';
import { destroyedWhenLeft } from './destroyedWhenLeft';

/**
 * Created at module level, because a navigator made inside the component would be a new type on
 * each render and would lose its tabs' state.
 */
const Tabs = createBottomTabNavigator<BottomTabParamList>();

const explore = require('@/assets/Images/explore.png');

// Built once: a new component per render would remount the tabs.
const Recent = destroyedWhenLeft(RecentScreen);
/**
 * The tab's route stays in the navigator; just the screen inside the wrapper goes, and its local
 * state with it.
 */
const BookMark = destroyedWhenLeft(BookMarkScreen);

/**
 * Returns a renderer that remembers its text; the tab bar supplies focused at draw time, which
 * picks white or the disabled colour.
 */
function label(text: string) {
  return function TabLabel({ focused }: { focused: boolean }) {
    return <Text style={[styles.label, { color: focused ? colors.white : colors.disabled }]}>{text}</Text>;
  };
}

export function Bottom() {
  // The hook renders again when the window changes, for example on rotation, so the bar stays at
  // 9% of the height: 800 gives 72.
  const { height } = useWindowDimensions();
  return (
    <Tabs.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{
        headerShown: false,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: colors.white,
        tabBarInactiveTintColor: colors.disabled,
        tabBarStyle: [styles.bar, { height: height * 0.09 }],
        tabBarLabelPosition: 'below-icon',
      }}
    >
      <Tabs.Screen
        name="HomeScreen"
        component={HomeScreen}
        options={{
          tabBarLabel: label('Explore'),
          tabBarAccessibilityLabel: 'Explore',
          tabBarButtonTestID: 'tab-HomeScreen',
          // This icon is a picture, not a font glyph, so it works out its tint from focused with
          // the same two colours the navigator options name.
          tabBarIcon: ({ focused }) => (
            <Image
              source={explore}
              style={[styles.explore, { tintColor: focused ? colors.white : colors.disabled }]}
              tintColor={focused ? colors.white : colors.disabled}
            />
          ),
        }}
      />
      <Tabs.Screen
        name="RecentScreen"
        component={Recent}
        options={{
          title: screenTitles.RecentScreen,
          tabBarLabel: label('Recent'),
          tabBarAccessibilityLabel: 'Recent',
          tabBarButtonTestID: 'tab-RecentScreen',
          // Here color is already the active or inactive tint from screenOptions, so no focus
          // check is needed.
          tabBarIcon: ({ color }) => <Ionicons name="layers-outline" size={24} color={color} />,
        }}
      />
      <Tabs.Screen
        name="BookMarkScreen"
        component={BookMark}
        options={{
          title: screenTitles.BookMarkScreen,
          tabBarLabel: label('BookMark'),
          tabBarAccessibilityLabel: 'BookMark',
          tabBarButtonTestID: 'tab-BookMarkScreen',
          tabBarIcon: ({ color }) => <Ionicons name="bookmark-outline" size={24} color={color} />,
        }}
      />
    </Tabs.Navigator>
  );
}

/**
 * Elevation removes the shadow on Android and the shadow properties remove it on iOS, which leaves
 * the bar flat.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.primary,
    borderTopWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
    shadowColor: 'transparent',
    paddingTop: spacing[1.5],
  },
  label: { fontSize: typography.size.xs, marginBottom: spacing[1] },
  explore: { width: 25, height: 25 },
});
