import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { IntroScreen } from '@/screens/account/intro/IntroScreen';
import { LoginScreen } from '@/screens/account/login/LoginScreen';
import { SplashBackdrop } from '@/screens/account/splash/SplashBackdrop';
import { readerPrefetch } from '@/screens/media/detail/readerPrefetch';
import { withOpenBook } from '@/screens/media/withOpenBook';
import { DrawerScreen } from './DrawerScreen';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './routes';
import { titleOptionOf } from './screenTitles';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every screen after the first ones is its own chunk (pdf.js alone is over 200 KB gzipped).
const PdfScreen = lazyScreen(async () =>
  withOpenBook((await import('@/screens/media/pdf/PdfScreen')).PdfScreen),
);
const ProfileScreen = lazyScreen(
  async () => (await import('@/screens/account/profile/ProfileScreen')).ProfileScreen,
);
const SingleBookDiscription = lazyScreen(
  async () => (await import('@/screens/media/detail/SingleBookDiscription')).SingleBookDiscription,
);
const ContackUs = lazyScreen(async () => (await import('@/screens/support/ContackUs')).ContackUs);
const HelpDeskScreen = lazyScreen(
  async () => (await import('@/screens/support/HelpDeskScreen')).HelpDeskScreen,
);
const NotificationScreen = lazyScreen(
  async () => (await import('@/screens/support/NotificationScreen')).NotificationScreen,
);
const KeptBooksScreen = lazyScreen(
  async () => (await import('@/screens/media/kept/KeptBooksScreen')).KeptBooksScreen,
);
const BookmarksScreen = lazyScreen(async () =>
  withOpenBook((await import('@/screens/media/bookmarks/BookmarksScreen')).BookmarksScreen),
);
const ListeningSettingsScreen = lazyScreen(
  async () => (await import('@/screens/media/settings/ListeningSettingsScreen')).ListeningSettingsScreen,
);
const MusicScreen = lazyScreen(async () =>
  withOpenBook((await import('@/screens/media/music/MusicScreen')).MusicScreen),
);

/** The screens a reader needs with kept books and no network. */
export const preloadOfflineScreens = () =>
  Promise.all(
    [DrawerScreen, SingleBookDiscription, MusicScreen, PdfScreen, KeptBooksScreen].map((s) => s.preload()),
  );

// A book's page leads to its player: its code comes along, so that it opens (and can say
// what is not kept) when the network goes while the page shows. The reader's code, with
// pdf.js, comes only for a book that has something to read (the page asks for it).
const preloadBookScreens = () => void MusicScreen.preload();
readerPrefetch.use(() => void PdfScreen.preload());

export function MyStack() {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={({ route }) => ({ headerShown: false, ...titleOptionOf(route) })}
    >
      <Stack.Screen name="SplashScreen" component={SplashBackdrop} />
      <Stack.Screen name="IntroScreen" component={IntroScreen} />
      <Stack.Screen name="LoginScreen" component={LoginScreen} />
      <Stack.Screen name="Drawer" component={DrawerScreen} />
      <Stack.Screen
        name="SingleBookDiscription"
        component={SingleBookDiscription}
        listeners={{ focus: preloadBookScreens }}
      />
      <Stack.Screen name="MusicScreen" component={MusicScreen} />
      <Stack.Screen name="PdfScreen" component={PdfScreen} />
      <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
      <Stack.Screen name="NotificationScreen" component={NotificationScreen} />
      <Stack.Screen name="ContackUs" component={ContackUs} />
      <Stack.Screen name="HelpDeskScreen" component={HelpDeskScreen} />
      <Stack.Screen name="KeptBooksScreen" component={KeptBooksScreen} />
      <Stack.Screen name="BookmarksScreen" component={BookmarksScreen} />
      <Stack.Screen name="ListeningSettingsScreen" component={ListeningSettingsScreen} />
    </Stack.Navigator>
  );
}
