import type { BookRecord, DetailedBookRecord } from '@/service/records';

export type RootStackParamList = {
  SplashScreen: undefined;
  IntroScreen: undefined;
  LoginScreen: undefined;
  Drawer: undefined;
  SingleBookDiscription: { item: BookRecord };
  MusicScreen: { item: DetailedBookRecord };
  PdfScreen: { item: DetailedBookRecord };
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
