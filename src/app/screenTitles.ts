import type { BottomTabParamList, RootStackParamList } from './routes';

type RouteName = keyof RootStackParamList | keyof BottomTabParamList;

/** The title each screen shows in its own header bar; the others have none. */
export const screenTitles = {
  PdfScreen: 'Pdf Files',
  ProfileScreen: 'Profile Screen',
  NotificationScreen: 'Notifications',
  ContackUs: 'Contack Us',
  HelpDeskScreen: 'Help Desk',
  KeptBooksScreen: 'Kept Books',
  BookmarksScreen: 'Bookmarks',
  ListeningSettingsScreen: 'Listening Settings',
  RecentScreen: 'Recent Books',
  BookMarkScreen: 'Bookmark',
} as const satisfies Partial<Record<RouteName, string>>;

/** Screen options carrying a route's title, for the navigators' `screenOptions`. */
export function titleOptionOf(route: { name: string }): { title?: string } {
  const title = (screenTitles as Partial<Record<string, string>>)[route.name];
  return title ? { title } : {};
}
