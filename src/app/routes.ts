import type { NavigatorScreenParams } from '@react-navigation/native';

import type { StartAt } from '@/player/bookTracks';
import type { BookRecord, DetailedBookRecord, Id } from '@/service/records';

/**
 * A book's screen opens from its id alone (an address); a list or the detail page
 * also hands over the record it holds, so the screen draws at once.
 */
export type BookParams<R> = { id?: Id; item?: R };

/** A page to open the reader at (a bookmark's): the part's index and the 1-based page. */
export interface PageAt {
  index: number;
  page: number;
}

export type RootStackParamList = {
  SplashScreen: undefined;
  IntroScreen: undefined;
  LoginScreen: undefined;
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  SingleBookDiscription: BookParams<BookRecord>;
  /** `from`: a part and time to play from ("Listen from here" in the reader). */
  MusicScreen: BookParams<DetailedBookRecord> & { from?: StartAt };
  /** `at`: a part and audio time whose page to open ("Read from here" in the player). */
  PdfScreen: BookParams<DetailedBookRecord> & { at?: StartAt; page?: PageAt };
  BookmarksScreen: BookParams<DetailedBookRecord>;
  ListeningSettingsScreen: undefined;
  ProfileScreen: undefined;
  NotificationScreen: undefined;
  ContackUs: undefined;
  HelpDeskScreen: undefined;
  KeptBooksScreen: undefined;
};

/** The player and the reader as they see their route: the record is there before they draw. */
export type OpenBookParamList = {
  MusicScreen: { id?: Id; item: DetailedBookRecord; from?: StartAt };
  PdfScreen: { id?: Id; item: DetailedBookRecord; at?: StartAt; page?: PageAt };
  BookmarksScreen: { id?: Id; item: DetailedBookRecord };
};

export type DrawerParamList = { Bottom: NavigatorScreenParams<BottomTabParamList> | undefined };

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
