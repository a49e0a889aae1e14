/*
 * Checks both directions of the address mapping: stateFromAddress turns a path into the stack of
 * screens to open, and addressOf turns a stack back into a path. The first must add the screens
 * that lie underneath; the second must leave handed-over objects out.
 */
import { addressOf, stateFromAddress } from './linking';

const names = (path: string) => stateFromAddress(path)?.routes.map((r) => r.name);

describe('addresses', () => {
  it.each([
    ['/book/7', ['Drawer', 'SingleBookDiscription']],
    ['/book/7/listen', ['Drawer', 'SingleBookDiscription', 'MusicScreen']],
    ['/book/7/read', ['Drawer', 'SingleBookDiscription', 'PdfScreen']],
    ['/profile', ['Drawer', 'ProfileScreen']],
    ['/notifications', ['Drawer', 'NotificationScreen']],
    ['/help', ['Drawer', 'HelpDeskScreen']],
    ['/contact', ['Drawer', 'ContackUs']],
    ['/kept', ['Drawer', 'KeptBooksScreen']],
    ['/recent', ['Drawer']],
    ['/login', ['LoginScreen']],
    ['/', ['SplashScreen']],
  ])('%s opens %p', (path, routes) => {
    expect(names(path)).toEqual(routes);
  });

  it('carries the id to the page under the player, and a tab to the bottom tabs', () => {
    const listen = stateFromAddress('/book/7/listen');
    // The id is text because it is cut from the path; the book's page gets a copy of the player's,
    // and the drawer gets no params.
    expect(listen?.routes.map((r) => r.params)).toEqual([undefined, { id: '7' }, { id: '7' }]);
    expect(listen?.index).toBe(2);
    const tab = stateFromAddress('/bookmarks')?.routes[0];
    // The tab sits two navigators down: the drawer's state holds Bottom, whose own state holds the
    // tab.
    expect(tab?.state?.routes[0]?.state?.routes[0]?.name).toBe('BookMarkScreen');
  });

  it('gives a screen opened with a record the address of its id, without the record', () => {
    const record = { id: 42, book_name: 'A & B', files: [{ url: 'http://x/1.mp3' }] };
    const state = {
      index: 2,
      routes: [
        { name: 'Drawer' },
        { name: 'SingleBookDiscription', params: { item: record } },
        { name: 'MusicScreen', params: { item: record } },
      ],
    };
    // The params have no id of their own, so 42 is taken from the record.
    expect(addressOf(state)).toBe('/book/42/listen');
    expect(addressOf({ ...state, index: 1, routes: state.routes.slice(0, 2) })).toBe('/book/42');
    // A place asked for once stays out of it too.
    const at = { index: 1, position: 16 };
    // Params that no path pattern uses would otherwise be appended as a query string, so `at` and
    // `from` must be dropped along with the record.
    const read = {
      ...state,
      routes: [...state.routes.slice(0, 2), { name: 'PdfScreen', params: { item: record, at } }],
    };
    expect(addressOf(read)).toBe('/book/42/read');
    const listen = {
      ...state,
      routes: [...state.routes.slice(0, 2), { name: 'MusicScreen', params: { item: record, from: at } }],
    };
    expect(addressOf(listen)).toBe('/book/42/listen');
  });

  it('opens nothing of its own for an address it does not know', () => {
    expect(stateFromAddress('/no/such/page')).toBeUndefined();
  });
});
