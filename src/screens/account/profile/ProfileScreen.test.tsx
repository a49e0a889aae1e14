/*
 * Runs the profile screen against fake services and, where a test needs it, a store filled
 * beforehand. The helper open registers the replies, renders and waits until the loaded profile is
 * visible; edit goes on from there into edit mode. Results are read from the screen, the toasts
 * and the recorded requests. Tests about the 2-second refresh indicator replace the clock and move
 * it by hand, while the others run on real timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { fakes, type FakeRequest } from '@/platform/testing';
import { configurestore } from '@/store/configurestore';
import { renderScreen } from '@/testing/renderWithProviders';
import { ProfileScreen } from './ProfileScreen';

/**
 * The record as the service returns it. open waits for this e-mail address to appear, so a reply
 * that changes it would leave open waiting until it fails.
 */
const profile = {
  first_name: 'Ann',
  last_name: 'Lee',
  email_address: 'ann@quillora.test',
  mobile_number: '0123456789',
  country: 'Norway',
  city: 'Oslo',
  profile_image: 'http://127.0.0.1:8080/uploads/ann.jpg',
  is_social_login: '0',
};

type Replies = { profile?: object; update?: object };

/**
 * Replies are keyed by action. An override replaces the whole reply and is not merged with the
 * default, so it has to carry success and data itself.
 */
function serve(replies: Replies = {}) {
  const service = fakes.http;
  service.answer({
    get_user_profile: replies.profile ?? { success: 1, data: profile },
    update_user_profile: replies.update ?? { success: 1, message: 'Profile Updated' },
  });
  return service;
}

/**
 * A caller may pass its own store; otherwise each call gets a new one, so no profile is carried
 * over from an earlier test.
 */
async function open(replies: Replies = {}, store = configurestore()) {
  const service = serve(replies);
  const rendered = renderScreen(ProfileScreen, { route: 'ProfileScreen', store });
  await screen.findByText('ann@quillora.test');
  return { ...rendered, service };
}

const input = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(input(label), text);
const content = () => screen.getByTestId('profile-content');
/**
 * Reads the indicator from the refreshControl element passed to the scroll view, where the screen
 * sets it.
 */
const refreshing = () => content().props.refreshControl.props.refreshing as boolean;
/**
 * Gives the sent fields of each update as name and value pairs, in sending order.
 */
const updates = (sent: FakeRequest[]) =>
  sent.filter((r) => r.action === 'update_user_profile').map((r) => r.fields);
const profileRequests = (sent: FakeRequest[]) => sent.filter((r) => r.action === 'get_user_profile');

async function pressUpdate() {
  fireEvent.press(screen.getByText('Update'));
  // Ten real milliseconds give the request and the updates after it time to finish. Under the
  // faked clock this timer would not fire by itself, so tests that use fakeClock must not call
  // pressUpdate.
  await act(async () => new Promise((r) => setTimeout(r, 10)));
}

// Only the clock: faked microtasks would outlive the test and stall the next ones.
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
// Puts the real clock back even when a test fails halfway, so later waits do not hang on a faked
// one.
afterEach(() => jest.useRealTimers());

describe('ProfileScreen view mode', () => {
  it('shows the Loader, then the saved profile read-only with its picture', async () => {
    fakes.keyValue.values.set('token', 'tok-1');
    // The replies have to be in place before the render, because the screen asks for the profile
    // as it opens.
    const service = serve();
    renderScreen(ProfileScreen, { route: 'ProfileScreen' });
    expect(screen.getByText('Profile Screen')).toBeTruthy();
    expect(screen.getByTestId('loader')).toBeTruthy();
    await screen.findByText('ann@quillora.test');
    // The token comes from key-value storage and follows the action; no other field is sent.
    expect(service.requests[0].fields).toEqual([
      ['action', 'get_user_profile'],
      ['token', 'tok-1'],
    ]);
    expect(input('First Name').props).toMatchObject({ value: 'Ann', editable: false });
    expect(input('Mobile No').props).toMatchObject({
      value: '0123456789',
      keyboardType: 'numeric',
      maxLength: 10,
    });
    expect(input('City').props.value).toBe('Oslo');
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: profile.profile_image });
    expect(screen.queryByLabelText('Create Password')).toBeNull();
    expect(screen.queryByTestId('camera-badge')).toBeNull();
    expect(screen.queryByText('Update')).toBeNull();
  });

  it('shows a profile the store already holds at once, and the placeholder without a picture', () => {
    // The fresh answer is still on its way.
    fakes.http.hold();
    // Filled before the render, so the first render already has a profile. The assertions below
    // run without any wait, which proves that the Loader was not needed.
    const store = configurestore();
    store.dispatch({
      type: 'get_user_profile',
      payload: { success: 1, data: { ...profile, profile_image: null } },
    });
    renderScreen(ProfileScreen, { route: 'ProfileScreen', store });
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('Ann')).toBeTruthy();
    // The placeholder is a bundled image, which has no uri property, unlike a saved or picked
    // picture.
    expect(screen.getByTestId('profile-picture').props.source).not.toHaveProperty('uri');
  });

  it('keeps the Loader when the answer has no profile record', async () => {
    const { store } = renderScreen(ProfileScreen, { route: 'ProfileScreen' });
    serve({ profile: { success: 0, message: 'nope' } });
    // Waits until the answer has reached the store; before that the Loader would be visible simply
    // because the request is still running.
    await waitFor(() => expect(store.getState().ProfileReducer.PROFILE).not.toBe(''));
    expect(screen.getByTestId('loader')).toBeTruthy();
  });

  it('a Google account is refused edit mode with the toast', async () => {
    await open({ profile: { success: 1, data: { ...profile, is_social_login: '1' } } });
    fireEvent.press(screen.getByText('Edit Profile'));
    expect(fakes.toast.shown).toEqual([{ message: 'Your are login with google.', duration: 'short' }]);
    // The button is hidden in edit mode, so finding it shows that the screen stayed in view mode.
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect(input('First Name').props.editable).toBe(false);
  });

  it('pull-to-refresh shows the indicator for 2 seconds and loads nothing', async () => {
    // Faked before the screen opens, so the timer started by the refresh is one the test can move.
    fakeClock();
    const { service } = await open();
    act(() => content().props.refreshControl.props.onRefresh());
    expect(refreshing()).toBe(true);
    // 1999 ms plus 1 ms pins the end of the indicator to exactly 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(refreshing()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(refreshing()).toBe(false);
    // The one request is the load on opening; the pull added none.
    expect(service.requests).toHaveLength(1);
  });
});

describe('ProfileScreen edit mode', () => {
  async function edit(replies: Replies = {}) {
    const opened = await open(replies);
    fireEvent.press(screen.getByText('Edit Profile'));
    return opened;
  }

  it('shows the password fields, the camera badge and Update, and hides Edit Profile', async () => {
    await edit();
    expect(screen.queryByText('Edit Profile')).toBeNull();
    expect(input('Create Password').props.secureTextEntry).toBe(true);
    expect(input('Confirm Password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('camera-badge')).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Show Create Password'));
    expect(input('Create Password').props.secureTextEntry).toBe(false);
    // The two password fields are masked separately, so showing one leaves the other hidden.
    expect(input('Confirm Password').props.secureTextEntry).toBe(true);
  });

  it('refuses a 9-digit mobile number under its field, and any change empties the message', async () => {
    const { service } = await edit();
    // One digit short of the ten that the saved number has.
    type('Mobile No', '012345678');
    await pressUpdate();
    expect(screen.getByText('Enter valid mobile number')).toBeTruthy();
    expect(updates(service.requests)).toEqual([]);
    // The form has one message for all fields, so a change to City removes the one shown under the
    // mobile number.
    type('City', 'Bergen');
    expect(screen.queryByText('Enter valid mobile number')).toBeNull();
  });

  it.each([
    ['Create Password', 'eight888', 'Confirm password is required'],
    ['Confirm Password', 'eight888', null],
  ])('with only %s typed: %p', async (label, text, expected) => {
    const { service } = await edit();
    type(label, text);
    await pressUpdate();
    // A row with null expects no message and an update that goes out; the other row expects a
    // message and no update.
    if (expected) {
      expect(screen.getByText(expected)).toBeTruthy();
      expect(updates(service.requests)).toEqual([]);
    } else {
      expect(updates(service.requests)[0]).toContainEqual(['password', '']);
    }
  });

  it('after a successful update: reload, view mode, top, 2-second indicator, passwords emptied', async () => {
    fakeClock();
    const { service } = await edit();
    // Spies on the prototype because the screen's own ScrollView instance is not at hand; it is
    // set before the update that causes the scroll.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    type('Create Password', 'eight888');
    type('Confirm Password', 'eight888');
    fireEvent.press(screen.getByText('Update'));
    await act(async () => {
      // Moving the clock by 0 ms runs waiting promises and timers already due, but leaves the
      // 2-second indicator running for the check below.
      await jest.advanceTimersByTimeAsync(0);
    });

    expect(fakes.toast.shown).toEqual([{ message: 'Profile Updated', duration: 'short' }]);
    // One request from opening the screen and one from the reload after the update.
    expect(profileRequests(service.requests)).toHaveLength(2);
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    expect(refreshing()).toBe(true);
    act(() => jest.advanceTimersByTime(2000));
    expect(refreshing()).toBe(false);
    // The password fields exist in edit mode alone, so it has to be opened again to see that they
    // are empty.
    fireEvent.press(screen.getByText('Edit Profile'));
    expect(input('Create Password').props.value).toBe('');
    expect(input('Confirm Password').props.value).toBe('');
  });

  it('a refused update shows nothing and keeps edit mode with the input', async () => {
    await edit({ update: { success: 0, message: 'Refused' } });
    type('City', 'Bergen');
    await pressUpdate();
    // The message in the refused reply does not reach a toast; the button and the typed city below
    // show that edit mode was kept.
    expect(fakes.toast.shown).toEqual([]);
    expect(screen.getByText('Update')).toBeTruthy();
    expect(input('City').props.value).toBe('Bergen');
  });

  it('a picked picture shows at once and is sent with every update of the visit', async () => {
    const { service } = await edit();
    fireEvent.press(screen.getByTestId('camera-badge'));
    await act(async () => undefined);
    expect(fakes.imagePicker.asked).toEqual([{ width: 300, height: 400 }]);
    // The fake picker has no picture set for this first press, so the saved one must stay.
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: profile.profile_image });

    const uri = 'file:///cache/picked.jpg';
    // Sets what the fake picker returns on the next press; the address is what the picture must
    // then show.
    fakes.imagePicker.state.next = { uri, type: 'image/jpeg', width: 300, height: 400 };
    fireEvent.press(screen.getByTestId('camera-badge'));
    await waitFor(() => expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri }));

    await pressUpdate();
    // The first update succeeded and went back to view mode, so edit mode is opened again before
    // the second one.
    fireEvent.press(await screen.findByText('Edit Profile'));
    await pressUpdate();
    // The picture is recorded as JSON text, with its address used as the file name too.
    const photo = ['profile_image', JSON.stringify({ uri, type: 'image/jpeg', name: uri })];
    // The picture is the last field of an update, and the second update carries it although
    // nothing new was picked.
    expect(updates(service.requests).map((f) => f.at(-1))).toEqual([photo, photo]);
  });

  it('opening it while the update slice holds a success asks twice and flashes the indicator', async () => {
    const store = configurestore();
    // Both slices are filled before the render. Success is the text "1" here, while serve answers
    // with the number 1.
    store.dispatch({ type: 'update_user_profile', payload: { success: '1', message: 'old' } });
    store.dispatch({ type: 'get_user_profile', payload: { success: 1, data: profile } });
    const service = serve();
    renderScreen(ProfileScreen, { route: 'ProfileScreen', store });
    await waitFor(() => expect(profileRequests(service.requests)).toHaveLength(2));
    expect(refreshing()).toBe(true);
  });
});
