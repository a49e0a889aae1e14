import type { BookRecord, DetailedBookRecord } from '@/service/records';

/** A bookmark to open at: the part's index, and seconds into it (audio) or a page (PDF). */
export interface OpenAt {
  index: number;
  position?: number;
  page?: number;
}

export type RootStackParamList = {
  SplashScreen: undefined;
  IntroScreen: undefined;
  LoginScreen: undefined;
  Drawer: undefined;
  SingleBookDiscription: { item: BookRecord };
  MusicScreen: { item: DetailedBookRecord; at?: OpenAt };
  PdfScreen: { item: DetailedBookRecord; at?: OpenAt };
  BookmarksScreen: { item: DetailedBookRecord };
  ListeningSettingsScreen: undefined;
  ProfileScreen: undefined;
  NotificationScreen: undefined;
  ContackUs: undefined;
  HelpDeskScreen: undefined;
  KeptBooksScreen: undefined;
};

export type DrawerParamList = { Bottom: undefined };

export type BottomTabParamList = {
  HomeScreen: undefined;
  RecentScreen: undefined;
  BookMarkScreen: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
