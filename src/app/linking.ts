import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { StartAt } from '@/player/bookTracks';
import type { Id } from '@/service/records';
import { linkScheme } from './linkScheme';
import type { RootStackParamList } from './routes';

/** The address of every screen; the same paths are Android deep links (quillora://book/7). */
export const linkingConfig = {
  screens: {
    SplashScreen: '',
    IntroScreen: 'intro',
    LoginScreen: 'login',
    Drawer: {
      screens: {
        Bottom: {
          screens: { HomeScreen: 'home', RecentScreen: 'recent', BookMarkScreen: 'bookmarks' },
        },
      },
    },
    SingleBookDiscription: 'book/:id',
    MusicScreen: 'book/:id/listen',
    PdfScreen: 'book/:id/read',
    ProfileScreen: 'profile',
    NotificationScreen: 'notifications',
    ContackUs: 'contact',
    HelpDeskScreen: 'help',
    KeptBooksScreen: 'kept',
    BookmarksScreen: 'book/:id/bookmarks',
    ListeningSettingsScreen: 'listening-settings',
  },
} satisfies LinkingOptions<RootStackParamList>['config'];

type Options = NonNullable<Parameters<typeof stateFromPath>[1]>;
type LinkState = NonNullable<ReturnType<typeof stateFromPath>>;
type PathState = Parameters<typeof pathFromState>[0];

/** The screens that start a session: an address of theirs opens just them. */
const STARTING = new Set<string>(['SplashScreen', 'IntroScreen', 'LoginScreen', 'Drawer']);
/** The player and the reader are opened from the book's page: back returns to it. */
const FROM_DETAIL = new Set<string>(['MusicScreen', 'PdfScreen']);

/**
 * The screens an address opens. A pushed screen lies over the drawer, and the player
 * or the reader over its book's page, so the back arrow goes where it goes in the app.
 */
export function stateFromAddress(path: string, options: Options = linkingConfig): LinkState | undefined {
  const state = stateFromPath(path, options);
  const top = state?.routes[state.routes.length - 1];
  if (!state || !top || STARTING.has(top.name)) return state;
  const routes: LinkState['routes'] = [{ name: 'Drawer' }];
  const id = (top.params as { id?: Id } | undefined)?.id;
  if (FROM_DETAIL.has(top.name)) routes.push({ name: 'SingleBookDiscription', params: { id } });
  routes.push(top);
  return { routes, index: routes.length - 1 } as LinkState;
}

type RouteLike = { params?: object; state?: PathState };

// A record handed to the next screen stays out of the address: its id stands in the path.
// So does a place asked for once ("Listen from here", "Read from here").
function withoutRecords(state: PathState): PathState {
  const routes = (state.routes as RouteLike[]).map((route) => {
    let next = route;
    if (route.params && 'item' in route.params) {
      const {
        item,
        at: _at,
        from: _from,
        ...rest
      } = route.params as {
        item?: { id?: Id };
        id?: Id;
        at?: StartAt;
        from?: StartAt;
      };
      next = { ...next, params: { ...rest, id: rest.id ?? item?.id } };
    }
    return next.state ? { ...next, state: withoutRecords(next.state) } : next;
  });
  return { ...state, routes } as PathState;
}

/** The address of the screens open now. */
export function addressOf(state: PathState, options: Options = linkingConfig): string {
  return pathFromState(withoutRecords(state), options);
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${linkScheme}://`],
  config: linkingConfig,
  getStateFromPath: stateFromAddress,
  getPathFromState: addressOf,
};
