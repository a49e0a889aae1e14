/*
 * Runs the real drawer, tabs and logout flow on fake platform services and checks where the reader
 * ends up. Each test mounts the Drawer route with a stored token and a canned profile, opens the
 * drawer from the home screen and presses rows. Results are read from the navigation state, the
 * screen and the fakes' records. Work started by a press is asynchronous, so most checks come
 * after settle, and those placed before it prove that something happens at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { followKeptReader } from '@/offline/followKeptReader';
import { keepBook } from '@/offline/keepBook';
import { keptReader } from '@/offline/keptReader';
import { readerKeyOf } from '@/offline/readerKeyOf';
import { fakes } from '@/platform/testing';
import { settle } from '@/testing/homeFixtures';
import { renderScreen } from '@/testing/renderWithProviders';
import { unmountAfterEach } from '@/testing/unmountAfterEach';
import { Drawer } from './Drawer';

/**
 * Passed to queries for drawer content, which would otherwise skip elements that count as hidden
 * from accessibility.
 */
const hidden = { includeHiddenElements: true };

/**
 * Order matters here: the token and the canned answer must be in place before rendering, since the
 * profile is requested with them and followKeptReader ignores an answer when no token is stored.
 */
async function mount() {
  fakes.keyValue.values.set('token', 'tok');
  const service = fakes.http;
  service.answer({
    get_user_profile: {
      success: 1,
      data: { first_name: 'Ada', last_name: '', email_address: 'ada@quillora.test' },
    },
  });
  const rendered = renderScreen(Drawer, { route: 'Drawer' });
  // As the app does at start: the kept books follow the reader and are forgotten at logout.
  stopFollowing = followKeptReader(rendered.store);
  // followKeptReader takes the current profile as already seen, so it has to subscribe before this
  // lets the answer arrive.
  await settle();
  return { ...rendered, service };
}

/**
 * Starts as a function that does nothing, so the cleanup also works if mount fails before it sets
 * the real one.
 */
let stopFollowing = () => undefined as void;
afterEach(() => stopFollowing());

/**
 * The drawer router keeps an entry with status "open" in its history while the drawer is open. No
 * such entry, or no drawer state at all, therefore reads as closed.
 */
function drawerStatus(navigation: ReturnType<typeof renderScreen>['navigation']) {
  const drawer = navigation.getRootState()?.routes.find((r) => r.name === 'Drawer')?.state;
  return drawer?.history?.some(
    (h) => typeof h === 'object' && h !== null && 'status' in h && h.status === 'open',
  )
    ? 'open'
    : 'closed';
}

const openDrawer = async () => {
  fireEvent.press(screen.getByTestId('home-profile'));
  await settle();
};

describe('Drawer', () => {
  unmountAfterEach();

  it('shows the three tabs with their labels, home first', async () => {
    await mount();
    for (const label of ['Explore', 'Recent', 'BookMark']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('home-grid')).toBeTruthy();
  });

  it('the profile picture opens it with the reader name and e-mail; Profile leaves it open', async () => {
    const { navigation, currentRoute } = await mount();
    await openDrawer();
    expect(drawerStatus(navigation)).toBe('open');
    // The blank at the end is expected: the name line joins first and last name with a blank even
    // when the last name is empty.
    expect(screen.getByTestId('drawer-name', hidden).props.children).toBe('Ada ');
    expect(screen.getByTestId('drawer-email', hidden).props.children).toBe('ada@quillora.test');
    fireEvent.press(screen.getByText('Profile', hidden));
    expect(currentRoute()).toBe('ProfileScreen');
    await act(async () => navigation.goBack());
    // The Profile row navigates without closing the drawer, so going back shows it open again.
    expect(drawerStatus(navigation)).toBe('open');
    fireEvent.press(screen.getByText('Help Desk', hidden));
    expect(currentRoute()).toBe('HelpDeskScreen');
  });

  it('Feedback and Rate Our App open their links; a link nothing can open is ignored', async () => {
    await mount();
    await openDrawer();
    // Makes both links fail to open. The fake still records the addresses, so the test can check
    // them and also that the failure stays silent.
    fakes.linking.state.canOpen = false;
    fireEvent.press(screen.getByText('Feedback', hidden));
    fireEvent.press(screen.getByText('Rate Our App', hidden));
    await settle();
    expect(fakes.linking.opened).toEqual([
      'mailto:support@quillora.test?subject=Feedback%20for%20books',
      'https://play.google.com/store/apps/details?id=com.quillora.app&pcampaignid=web_share',
    ]);
  });

  it('Log Out closes the drawer at once and ends on the login screen with the store empty', async () => {
    const { navigation, currentRoute } = await mount();
    await openDrawer();
    fireEvent.press(screen.getByText('Log Out', hidden));
    // Checked before settle, so the drawer has to close in the same turn as the press, not after
    // the logout work.
    expect(drawerStatus(navigation)).toBe('closed');
    await settle();
    expect(currentRoute()).toBe('LoginScreen');
    // The token stored by mount is gone too, as nothing at all remains in the key-value store.
    expect(fakes.keyValue.values.size).toBe(0);
  });

  it('Log Out asks nothing without kept books', async () => {
    await mount();
    await openDrawer();
    fireEvent.press(screen.getByText('Log Out', hidden));
    await settle();
    expect(fakes.alert.asked).toEqual([]);
  });

  // Each row gives the test ID of the button to press and the number of files expected on the
  // phone afterwards.
  it.each([
    ['keeps them, hidden from the next reader', 'logout-keep', 1],
    ['removes them', 'logout-remove', 0],
  ])('Log Out with kept books asks first, then %s', async (_name, choice, filesLeft) => {
    const { currentRoute } = await mount();
    await settle();
    // Follows the reader directly, then keeps a book with one audio part and no PDF or cover,
    // which makes exactly one file.
    await act(async () => {
      await keptReader.follow('ada@quillora.test');
      await keepBook(readerKeyOf('ada@quillora.test'), { id: 3, files: [{ url: 'http://s.test/a.mp3' }] });
    });
    await openDrawer();
    fireEvent.press(screen.getByText('Log Out', hidden));
    await settle();
    expect(screen.getByText(/^Also remove your kept book from this phone\?/, hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId(choice, hidden));
    await settle();
    expect(currentRoute()).toBe('LoginScreen');
    expect(fakes.files.files.size).toBe(filesLeft);
    // The reader is forgotten with either choice; the choice decides just whether the files go.
    await expect(keptReader.current()).resolves.toBeNull();
  });

  it('Log Out with kept books and Cancel (or the back key) stays signed in with the books', async () => {
    const { navigation, currentRoute } = await mount();
    await act(async () => {
      await keptReader.follow('ada@quillora.test');
      await keepBook(readerKeyOf('ada@quillora.test'), { id: 3, files: [{ url: 'http://s.test/a.mp3' }] });
    });
    await openDrawer();
    // Both ways out are functions because the dialog's elements can be looked up only once it is
    // showing. The second sends requestClose, the event a React Native Modal gets for the Android
    // back key.
    for (const answer of [
      () => fireEvent.press(screen.getByTestId('logout-cancel', hidden)),
      () => fireEvent(screen.getByTestId('logout-dialog', hidden).parent!, 'requestClose'),
    ]) {
      fireEvent.press(screen.getByText('Log Out', hidden));
      await settle();
      expect(screen.getByTestId('logout-dialog', hidden)).toBeTruthy();
      answer();
      await settle();
      expect(screen.queryByTestId('logout-dialog', hidden)).toBeNull();
      expect(currentRoute()).toBe('HomeScreen');
      expect(drawerStatus(navigation)).toBe('open');
    }
    // Nothing of the logout may have begun: no sign-out call, the token still stored, the file
    // still there and the reader still followed.
    expect(fakes.googleSignIn.calls).not.toContain('signOut');
    expect(fakes.keyValue.values.get('token')).toBe('tok');
    expect(fakes.files.files.size).toBe(1);
    await expect(keptReader.current()).resolves.not.toBeNull();
  });

  it('Kept Books opens the list of kept books', async () => {
    const { currentRoute } = await mount();
    await openDrawer();
    fireEvent.press(screen.getByText('Kept Books', hidden));
    expect(currentRoute()).toBe('KeptBooksScreen');
  });

  it('the bookmark tab starts afresh on every visit; the home tab keeps its state', async () => {
    const { service } = await mount();
    fireEvent.press(screen.getByTestId('list-kind-New Books'));
    await settle();
    // Drops the requests made while the home screen loaded, so the count at the end covers just
    // the steps that follow.
    service.requests.length = 0;
    const goTo = async (label: string) => {
      fireEvent.press(screen.getByText(label));
      await settle();
    };
    await goTo('BookMark');
    // A refresh that never ends: only a new screen would drop its loading view.
    service.hold();
    // Calls the refresh handler through its prop, since a pull gesture can't be played in this
    // renderer.
    await act(async () => screen.getByTestId('book-list').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('loader')).toBeTruthy();
    await goTo('Explore');
    // The kind picked at the start is still selected, which shows that the home screen was never
    // unmounted.
    expect(screen.getByTestId('list-kind-New Books').props.accessibilityState?.selected).toBe(true);
    await goTo('BookMark');
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    // The three requests are the first visit, the held refresh and the second visit, which loads
    // again because its screen is new.
    expect(service.actions().filter((a) => a === 'get_bookmark')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(screen.getByTestId('home-grid')).toBeTruthy();
  });
});
