/*
 * Exercises the home screen as a whole: the requests of its first show, the step run on leaving
 * and coming back, the session check, the tabs, the loader, the grid and the push mark. Tests
 * either let the fake service answer or hold its requests and dispatch the answer into the store
 * themselves, which fixes the moment it arrives. Checks placed before settle() concern what the
 * render alone has done.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes, type AnswerEntry } from '@/platform/testing';
import { configurestore } from '@/store/configurestore';
import { renderScreen } from '@/testing/renderWithProviders';
import { unmountAfterEach } from '@/testing/unmountAfterEach';
import { HomeScreen } from './HomeScreen';
import { books, settle } from '@/testing/homeFixtures';

/**
 * A test can pass a store it has already filled, to see how the first render treats old data. The
 * default is evaluated on each call, so configurestore() runs anew for every mount without one.
 */
function mount(answers: Record<string, AnswerEntry> = {}, store = configurestore()) {
  fakes.keyValue.values.set('token', 'tok');
  const service = fakes.http;
  service.answer(answers);
  const rendered = renderScreen(HomeScreen, { route: 'Drawer', store });
  return { ...rendered, service };
}

describe('HomeScreen first show and focus step', () => {
  unmountAfterEach();

  it('sends its requests in the order of the first-show steps and clears the detail slice', async () => {
    const before = configurestore();
    before.dispatch({ type: 'SINGLEBOOK', payload: { success: 1, data: [{ id: 9 }] } });
    const { store, service } = mount(undefined, before);
    // Read before settle(), so the old detail record must be gone by the time the render returns,
    // without waiting for an answer.
    expect(store.getState().SingleBookReducer.SINGLEBOOKS).toBe('');
    await settle();
    // The comparison covers order and repeats: get_user_profile is expected twice, and a request
    // added, dropped or moved in the first show breaks this test.
    expect(service.actions()).toEqual([
      'get_books',
      'get_user_profile',
      'get_home_slider',
      'check_session',
      'get_user_profile',
      'get_books_category',
    ]);
    expect(service.requests[0].fields).toEqual([
      ['action', 'get_books'],
      ['token', 'tok'],
    ]);
    expect(fakes.push.state.permissionRequests).toBe(1);
    expect(fakes.log.text().some((l) => l.startsWith('Permission status: granted'))).toBe(true);
  });

  it('runs the focus step on leaving and on coming back, and keeps the grid', async () => {
    const { store, service, navigation } = mount({ get_books: { success: 1, data: books(2) } });
    // The search stays unanswered, so its waiting picture is still up when the screen is left and
    // the test can see that leaving takes it away.
    service.hold('get_search_book');
    await settle();
    fireEvent.press(screen.getByTestId('categories-button'));
    fireEvent.changeText(screen.getByTestId('search-input'), 'ab');
    await settle();
    expect(screen.getByTestId('category-panel')).toBeTruthy();
    expect(screen.getByTestId('search-pending')).toBeTruthy();
    service.requests.length = 0;

    await act(async () => navigation.navigate('SingleBookDiscription', { item: { id: 1 } }));
    // Puts a record into the detail slice while the other screen is open, so the return has
    // something to clear.
    store.dispatch({ type: 'SINGLEBOOK', payload: { success: 1, data: [{ id: 1 }] } });
    await act(async () => navigation.goBack());
    await settle();

    // One pair for leaving and one for coming back. No get_books is among them, so the two cards
    // checked below come from the answer already kept.
    expect(service.actions()).toEqual([
      'check_session',
      'get_user_profile',
      'check_session',
      'get_user_profile',
    ]);
    expect(store.getState().SingleBookReducer.SINGLEBOOKS).toBe('');
    expect(screen.queryByTestId('category-panel')).toBeNull();
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.queryByTestId('search-pending')).toBeNull();
    expect(screen.getAllByTestId('book-card')).toHaveLength(2);
  });

  it('shows the grid kept from an earlier visit at once, until the new answer replaces it', async () => {
    const before = configurestore();
    before.dispatch({ type: 'get_books', payload: { success: 1, data: books(3) } });
    fakes.http.answerOthers({ success: 1 });
    // Holding this answer separates the two phases: until release() the three cards can come only
    // from the store filled before mounting, and afterwards the single new book must replace them.
    const answer = fakes.http.hold('get_books');
    const { store } = mount({}, before);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getAllByTestId('book-card')).toHaveLength(3);
    answer.release({ success: 1, data: books(1) });
    await settle();
    expect(store.getState().GetBooksReducer.BOOKS).toEqual({ success: 1, data: books(1) });
    expect(screen.getAllByTestId('book-card')).toHaveLength(1);
  });
});

describe('session step', () => {
  unmountAfterEach();

  // The number 0 and the text "0" must both lead to the login screen, so a strict comparison with
  // one type would fail a row of this table.
  it.each([
    [{ success: 0 }, 'LoginScreen'],
    [{ success: '0' }, 'LoginScreen'],
    [{ success: 1 }, 'Drawer'],
    ['', 'Drawer'],
  ])('with the stored answer %p a focus change leads to %s', async (stored, route) => {
    // With the requests held, the session answer under test is the one dispatched below.
    fakes.http.hold();
    const { store, navigation, currentRoute } = mount();
    await settle();
    // Arrives while the reader stays: nothing happens yet.
    store.dispatch({ type: 'check_session', payload: stored });
    await settle();
    expect(currentRoute()).toBe('Drawer');

    // Leaving the home screen is the focus change that makes it act on the stored answer.
    await act(async () => navigation.navigate('ProfileScreen'));
    await settle();
    // For the rows marked "Drawer" the reader is not sent away, so the navigation just made stands
    // and the route is ProfileScreen.
    expect(currentRoute()).toBe(route === 'Drawer' ? 'ProfileScreen' : 'LoginScreen');
    // Going to the login screen must also empty the key-value store, including the token that
    // mount() put there.
    if (route === 'LoginScreen') expect(fakes.keyValue.values.size).toBe(0);
  });
});

describe('list-kind tabs and comparsion', () => {
  unmountAfterEach();

  // Keeps what is left of a request without action and token: [['new_book', '1']] for "New Books"
  // and [] for "All".
  const flagOf = (fields: [string, string][]) => fields.filter(([k]) => k !== 'action' && k !== 'token');

  it.each([
    ['Featured Books', [['featured_book', '1']]],
    ['Recent Read', [['recent_book', '1']]],
    ['New Books', [['new_book', '1']]],
  ])(
    '"%s" asks with its flag and is highlighted; "All" asks without and is highlighted',
    async (tab, flag) => {
      const { service } = mount();
      await settle();
      service.requests.length = 0;
      fireEvent.press(screen.getByTestId(`list-kind-${tab}`));
      await settle();
      expect(service.requests.map((r) => flagOf(r.fields))).toEqual([flag]);
      expect(screen.getByTestId(`list-kind-${tab}`).props.accessibilityState?.selected).toBe(true);
      expect(screen.getByTestId('list-kind-All').props.accessibilityState?.selected).toBe(false);

      fireEvent.press(screen.getByTestId('list-kind-All'));
      await settle();
      expect(flagOf(service.requests[1].fields)).toEqual([]);
      expect(screen.getByTestId('list-kind-All').props.accessibilityState?.selected).toBe(true);
    },
  );

  it('shows the loader until an answer with success 1, and keeps it for other answers', async () => {
    fakes.http.hold();
    const { store } = mount();
    await settle();
    expect(screen.getByTestId('loader')).toBeTruthy();
    // This answer does carry two books, so the loader staying up shows that the success value
    // decides and not the presence of data.
    await act(async () => store.dispatch({ type: 'get_books', payload: { success: 0, data: books(2) } }));
    expect(screen.getByTestId('loader')).toBeTruthy();
    // A success given as text counts as well, and an empty list then ends the loader and shows the
    // empty message.
    await act(async () => store.dispatch({ type: 'get_books', payload: { success: '1', data: [] } }));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });
});

describe('grid', () => {
  unmountAfterEach();

  it('mounts at most 15 cards of an answer of 1,000 books', async () => {
    fakes.http.hold();
    const { store } = mount();
    await act(async () => store.dispatch({ type: 'get_books', payload: { success: 1, data: books(1000) } }));
    const mounted = screen.getAllByTestId('book-card').length;
    // The lower bound keeps the test from passing on an empty grid; the upper one fails if the
    // list stops limiting how many cards it mounts.
    expect(mounted).toBeGreaterThanOrEqual(5);
    expect(mounted).toBeLessThanOrEqual(15);
  });
});

describe('push messages and the bell', () => {
  unmountAfterEach();

  it('marks the bell, and the bell opens the announcements and clears the mark', async () => {
    const { navigation, currentRoute } = mount();
    await settle();
    expect(screen.getByTestId('bell')).toBeTruthy();
    act(() => fakes.push.deliver({ messageId: 'm1' }));
    // Two messages are delivered on purpose: getByTestId throws on more than one match, so they
    // must still give a single marked bell.
    act(() => fakes.push.deliver({ messageId: 'm2' }));
    fireEvent.press(screen.getByTestId('bell-alert'));
    expect(currentRoute()).toBe('NotificationScreen');
    await act(async () => navigation.goBack());
    expect(screen.getByTestId('bell')).toBeTruthy();
  });
});
