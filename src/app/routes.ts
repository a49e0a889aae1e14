import type { NavigatorScreenParams } from '@react-navigation/native';

import type { BookRecord, DetailedBookRecord, Id } from '@/service/records';

/**
 * A book's screen opens from its id alone (an address); a list or the detail page
 * also hands over the record it holds, so the screen draws at once.
 */
export type BookParams<R> = { id?: Id; item?: R };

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
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  SingleBookDiscription: BookParams<BookRecord>;
  MusicScreen: BookParams<DetailedBookRecord> & { at?: OpenAt };
  PdfScreen: BookParams<DetailedBookRecord> & { at?: OpenAt };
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
  MusicScreen: { id?: Id; item: DetailedBookRecord; at?: OpenAt };
  PdfScreen: { id?: Id; item: DetailedBookRecord; at?: OpenAt };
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
