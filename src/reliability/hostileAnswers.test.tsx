/*
 * Feeds ten malformed or extreme answers to the screens that use each action and checks that the
 * screens do not crash. A test picks a screen from SCREENS, makes the fake service reply with one
 * raw text to every request, mounts the screen on a store from `configurestore`, and also
 * dispatches the parsed text directly. Logged errors are collected in `errors`, which is how a
 * crash is noticed. The second suite first shows a good record, then checks that a bad answer
 * leaves either that record or the no-data state.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { Drawer } from '@/navigation/Drawer';
import { fakes, reply } from '@/platform/testing';
import { IntroScreen } from '@/screens/account/intro/IntroScreen';
import { LoginScreen } from '@/screens/account/login/LoginScreen';
import { ProfileScreen } from '@/screens/account/profile/ProfileScreen';
import { SplashScreen } from '@/screens/account/splash/SplashScreen';
import { BookMarkScreen } from '@/screens/catalogue/BookMarkScreen';
import { RecentScreen } from '@/screens/catalogue/RecentScreen';
import { book, books, settle } from '@/testing/homeFixtures';
import { MusicScreen } from '@/screens/media/music/MusicScreen';
import { SingleBookDiscription } from '@/screens/media/detail/SingleBookDiscription';
import { HelpDeskScreen } from '@/screens/support/HelpDeskScreen';
import { NotificationScreen } from '@/screens/support/NotificationScreen';
import { parseBody } from '@/service/answer';
import { configurestore } from '@/store/configurestore';
import type { ActionType } from '@/store/sliceTable';
import { renderScreen } from '@/testing/renderWithProviders';

// Answer bodies as a broken or hostile service may send them, as raw response text.
const HOSTILE: [string, string][] = [
  ['non-JSON text', '<html><body>502 Bad Gateway</body></html>'],
  ['an empty object', '{}'],
  ['success as the text "1"', '{"success":"1","message":"Done"}'],
  ['success 0 without message', '{"success":0}'],
  ['data null', '{"success":1,"message":"Done","data":null}'],
  ['a text where a list or record belongs', '{"success":1,"message":"Done","data":"oops"}'],
  ['a list where a record belongs', '{"success":1,"message":"Done","data":[1,"two",null,[]]}'],
  ['a record where a list belongs', '{"success":1,"message":"Done","data":{"id":1,"book_name":"X"}}'],
  [
    'list elements missing their fields',
    '{"success":1,"data":[{},{"id":null},{"book_name":5,"files":"x"},null,"x",{"first_screen":null}]}',
  ],
  ['a list of 5,000 records', JSON.stringify({ success: 1, message: 'Done', data: books(5000) })],
];

type Route = keyof RootStackParamList;
interface Mount {
  Screen: ComponentType;
  route: Route;
  params?: RootStackParamList[Route];
  /** Whether the screen shows its documented state for an answer without records. */
  showsNoData?: () => boolean;
}

const has = (text: string) => screen.queryAllByText(text).length > 0;
/**
 * Counts hidden elements too, so a loader or card kept out of the accessibility tree is still
 * found.
 */
const hasId = (id: string) => screen.queryAllByTestId(id, { includeHiddenElements: true }).length > 0;
// A list tab keeps its loading view for any answer that is not a success.
const listTabNoData = () => has('No Data Found') || hasId('loader');
const noCards = () => !hasId('announcement-card');

const DETAIL = { ...book(1), files: [{ part_name: 'Part One', url: 'http://x/1.mp3', pdf_file: null }] };
const SCREENS = {
  Splash: { Screen: SplashScreen, route: 'SplashScreen' },
  Intro: { Screen: IntroScreen, route: 'IntroScreen' },
  Login: { Screen: LoginScreen, route: 'LoginScreen' },
  Home: { Screen: Drawer, route: 'Drawer' },
  Recent: { Screen: RecentScreen, route: 'Drawer', showsNoData: listTabNoData },
  BookMark: { Screen: BookMarkScreen, route: 'Drawer', showsNoData: listTabNoData },
  Detail: { Screen: SingleBookDiscription, route: 'SingleBookDiscription', params: { item: book(1) } },
  Music: { Screen: MusicScreen, route: 'MusicScreen', params: { item: DETAIL } },
  Profile: { Screen: ProfileScreen, route: 'ProfileScreen' },
  Notification: { Screen: NotificationScreen, route: 'NotificationScreen', showsNoData: noCards },
  HelpDesk: { Screen: HelpDeskScreen, route: 'HelpDeskScreen' },
} satisfies Record<string, Mount>;
type ScreenName = keyof typeof SCREENS;

// Each creator's action type, and the screens that read (or send) it.
const READERS: [ActionType, ScreenName[]][] = [
  ['welcome_screen', ['Splash', 'Intro']],
  ['user_login', ['Login']],
  ['registration', ['Login']],
  ['GOOGLE_LOGIN', ['Login']],
  ['store_device_token', ['Home']],
  ['SINGLEBOOK', ['Detail']],
  ['check_is_like', ['Detail', 'Music']],
  ['add_wishlist', ['Detail']],
  ['add_like', ['Detail', 'Music']],
  ['add_recent_book', ['Detail']],
  ['get_user_profile', ['Profile', 'Home']],
  ['update_user_profile', ['Profile']],
  ['get_announcements', ['Notification']],
  ['get_helpdesk_text', ['HelpDesk']],
  ['check_session', ['Home', 'Profile']],
  ['get_search_book', ['Home']],
  ['get_home_slider', ['Home']],
  ['get_books', ['Home']],
  ['get_books_category', ['Home']],
  ['get_bookmark', ['BookMark']],
  ['GETRECENTBOOK', ['Recent']],
];

/** The service answers every request with the same raw text. */
function answerEverything(text: () => string) {
  fakes.http.answerOthers(() => reply.text(text()));
}

let errors: unknown[][];
beforeEach(() => {
  fakes.keyValue.values.set('token', 'tok');
  // A fresh list per test, so an error logged by one case does not count against the next.
  errors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
});

/**
 * Errors thrown while rendering reach console.error, so a logged Error object, or any text
 * containing "error", "threw" or "uncaught" in upper or lower case, counts as a crash; other
 * warnings are let through.
 */
const crashes = () =>
  errors.filter((args) => args.some((a) => a instanceof Error || /Error|threw|uncaught/i.test(String(a))));

/**
 * The default store is built per call, so no store state passes from one test to another. `params`
 * is cast because Mount widens it to the union over all routes.
 */
async function show(mount: Mount, store = configurestore()) {
  const view = renderScreen(mount.Screen, {
    route: mount.route,
    params: mount.params as never,
    store,
  });
  await settle();
  return view;
}

describe.each(READERS)('answers to %s', (type, names) => {
  // Pairs each reading screen with each body: check_is_like has two screens and ten bodies, hence
  // 20 cases.
  const cases = names.flatMap((name) => HOSTILE.map(([body, text]) => [name, body, text] as const));

  it.each(cases)('%s screen survives %s', async (name, _body, text) => {
    const mount: Mount = SCREENS[name];
    answerEverything(() => text);
    const store = configurestore();
    // Puts the answer in the store before mounting, so the first render already meets it; the same
    // text then comes back from every request the screen makes.
    store.dispatch({ type, payload: parseBody(text) });
    const view = await show(mount, store);
    // Sent once more to the mounted screen, so its effects and selectors also meet the answer as
    // an update.
    await act(async () => void store.dispatch({ type, payload: parseBody(text) }));
    await settle();

    expect(crashes()).toEqual([]);
    // A tree that rendered nothing gives null here, which an empty error log alone would not
    // reveal.
    expect(view.toJSON()).not.toBeNull();
    // Two bodies may rightly draw rows: the 5,000 books and the elements with book_name 5. The
    // single record named "X" is not exempt, as a record in a list's place must read as no data.
    const lists = text.includes('"book_name":"Book 1"') || text.includes('"book_name":5');
    if (mount.showsNoData && !lists) expect(mount.showsNoData()).toBe(true);
    view.unmount();
  });
});

describe('a hostile answer after a good one', () => {
  const shown: [ScreenName, ActionType, unknown][] = [
    ['BookMark', 'get_bookmark', { success: 1, data: [book(1, 'Kept Book')] }],
    ['Recent', 'GETRECENTBOOK', { success: 1, data: [book(1, 'Kept Book')] }],
    ['Home', 'get_books', { success: 1, data: [book(1, 'Kept Book')] }],
    [
      'Notification',
      'get_announcements',
      { success: 1, data: [{ id: 1, name: 'Kept Book', created_date: '2026-01-01', description: 'd' }] },
    ],
  ];
  // Leaves out the 5,000 records, which makes 4 screens by 9 bodies, 36 cases.
  const cases = shown.flatMap(([name, type, good]) =>
    HOSTILE.filter(([body]) => !body.includes('5,000')).map(
      ([body, text]) => [name, body, type, good, text] as const,
    ),
  );

  it.each(cases)('%s keeps what it showed or shows no data after %s', async (name, _b, type, good, text) => {
    const mount: Mount = SCREENS[name];
    // The closure reads `answer` at each request, so the later assignment changes the replies
    // without registering them again.
    let answer = JSON.stringify(good);
    answerEverything(() => answer);
    const view = await show(mount);
    // Proves the good record was drawn; otherwise the final check could pass on a screen that
    // never showed it.
    expect(screen.getAllByText('Kept Book').length).toBeGreaterThan(0);

    answer = text;
    await act(async () => void view.store.dispatch({ type, payload: parseBody(text) }));
    await settle();
    expect(crashes()).toEqual([]);
    const kept = has('Kept Book');
    const listed = text.includes('"book_name"');
    // The no-data check runs only when neither holds, and falls back to the text "No Data Found"
    // for Home, which defines no check of its own.
    expect(kept || listed || (mount.showsNoData ?? (() => has('No Data Found')))()).toBe(true);
    view.unmount();
  });
});
