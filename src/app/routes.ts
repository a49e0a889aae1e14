import type { StartAt } from '@/player/bookTracks';
import type { BookRecord, DetailedBookRecord } from '@/service/records';

export type RootStackParamList = {
  SplashScreen: undefined;
  IntroScreen: undefined;
  LoginScreen: undefined;
  Drawer: undefined;
  SingleBookDiscription: { item: BookRecord };
  /** `from`: a part and time to play from ("Listen from here" in the reader). */
  MusicScreen: { item: DetailedBookRecord; from?: StartAt };
  /** `at`: a part and audio time whose page to open ("Read from here" in the player). */
  PdfScreen: { item: DetailedBookRecord; at?: StartAt };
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
