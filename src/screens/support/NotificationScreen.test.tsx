/*
 * Runs the announcements screen in a real navigator and store against a fake service. The tests
 * cover what is sent, which records become cards, what an unusable answer shows, and when the list
 * is asked for again. Requests are counted through `service.requests`, where a focus change adds
 * one just as a pull does. Answers must be set before the screen renders, since its first show
 * already sends a request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes, reply, type AnswerEntry } from '@/platform/testing';
import { renderScreen } from '@/testing/renderWithProviders';
import { unmountAfterEach } from '@/testing/unmountAfterEach';
import { NotificationScreen } from './NotificationScreen';

/**
 * Three entries but two usable records: the bare string in the middle must be skipped. The ids run
 * 2, 1 and the dates have two formats, so sorting or reformatting would show.
 */
const answer = {
  success: 1,
  data: [
    { id: 2, name: 'New audio books', created_date: '2026-12-20 09:30:00', description: 'Ten new titles.' },
    'not a record',
    { id: 1, name: 'Welcome', created_date: '1 Dec 2026', description: 'A long text '.repeat(40) },
  ],
};

/**
 * Calls the handler on the list's refresh control directly; `act` applies the state change before
 * the next line reads it.
 */
const refresh = () => act(() => screen.getByTestId('announcements').props.refreshControl.props.onRefresh());
const isRefreshing = () =>
  screen.getByTestId('announcements').props.refreshControl.props.refreshing as boolean;

describe('NotificationScreen', () => {
  unmountAfterEach();

  it('asks with the token and shows the cards in the service order, dates unchanged', async () => {
    // Stored before rendering, because the request sent at first show already carries the token.
    fakes.keyValue.values.set('token', 'tok-1');
    const service = fakes.http;
    service.answer({ get_announcements: answer });
    renderScreen(NotificationScreen, { route: 'NotificationScreen' });
    expect(screen.getByText('Notifications')).toBeTruthy();
    // Checked before any answer has come: waiting shows no loader on this screen.
    expect(screen.queryByTestId('loader')).toBeNull();

    await screen.findByText('New audio books');
    expect(service.requests[0].fields).toEqual([
      ['action', 'get_announcements'],
      ['token', 'tok-1'],
    ]);
    expect(screen.getAllByTestId('announcement-card')).toHaveLength(2);
    const titles = screen.getAllByText(/^(New audio books|Welcome)$/).map((t) => t.props.children);
    expect(titles).toEqual(['New audio books', 'Welcome']);
    expect(screen.getByText('2026-12-20 09:30:00')).toBeTruthy();
    expect(screen.getByText('1 Dec 2026')).toBeTruthy();
  });

  it.each([
    ['a refused answer without data', { success: 0, message: 'no' }],
    ['an empty list', { success: 1, data: [] }],
    ['a text body', 'oops'],
  ])('shows an empty list and no message for %s', async (_case, body: AnswerEntry) => {
    fakes.http.answer({ get_announcements: body });
    const { store } = renderScreen(NotificationScreen, { route: 'NotificationScreen' });
    // Waits until the answer is in the store; without this the count of zero cards would pass
    // before anything had arrived.
    await waitFor(() => expect(store.getState().NotificationReducer.NOTIFY).not.toBe(''));
    expect(screen.queryAllByTestId('announcement-card')).toHaveLength(0);
    expect(fakes.toast.shown).toEqual([]);
  });

  it('a second visit shows the stored list at once, before the fresh answer', () => {
    // With the service offline, the cards can come only from the answer dispatched by hand below.
    fakes.http.answer({ get_announcements: reply.offline });
    const { store } = renderScreen(NotificationScreen, { route: 'NotificationScreen' });
    act(() => void store.dispatch({ type: 'get_announcements', payload: answer }));
    expect(screen.getAllByTestId('announcement-card')).toHaveLength(2);
  });

  it('pull-to-refresh asks again and turns off only when an answer arrives', async () => {
    // The reply function reads this flag at each request, so flipping it changes later answers
    // without setting up the service again.
    let online = true;
    const service = fakes.http;
    service.answer({ get_announcements: () => (online ? answer : reply.offline) });
    const { navigation } = renderScreen(NotificationScreen, { route: 'NotificationScreen' });
    await screen.findByText('Welcome');

    online = false;
    refresh();
    expect(isRefreshing()).toBe(true);
    await waitFor(() => expect(service.requests).toHaveLength(2));
    // Lets the failed request settle, so the next check shows that a failure leaves the spinner
    // on.
    await act(async () => undefined);
    expect(isRefreshing()).toBe(true);

    // The next answer, here from a later visit, stops it.
    online = true;
    act(() => navigation.navigate('HelpDeskScreen'));
    act(() => navigation.goBack());
    await waitFor(() => expect(isRefreshing()).toBe(false));
    // Four requests: the first show, the pull, leaving the screen and coming back.
    expect(service.requests).toHaveLength(4);
  });

  it('asks again at each change of focus', async () => {
    const service = fakes.http;
    service.answer({ get_announcements: answer });
    const { navigation } = renderScreen(NotificationScreen, { route: 'NotificationScreen' });
    await waitFor(() => expect(service.requests).toHaveLength(1));
    // Losing focus counts as a change too, so one trip away and back takes the count from 1 to 3.
    act(() => navigation.navigate('HelpDeskScreen'));
    await waitFor(() => expect(service.requests).toHaveLength(2));
    act(() => navigation.goBack());
    await waitFor(() => expect(service.requests).toHaveLength(3));
  });

  it('the back arrow returns to the screen below', () => {
    const { navigation, currentRoute } = renderScreen(NotificationScreen, { route: 'NotificationScreen' });
    // Index 1 puts this screen on top of `Drawer`, which gives the back arrow a route to return
    // to.
    act(() => navigation.reset({ index: 1, routes: [{ name: 'Drawer' }, { name: 'NotificationScreen' }] }));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(currentRoute()).toBe('Drawer');
  });
});
