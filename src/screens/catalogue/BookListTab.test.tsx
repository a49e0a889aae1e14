/*
 * Runs one set of tests over the bookmark and recent tabs, which differ in title, request fields,
 * action type and store slice. Each test mounts a tab on a fake service, then either lets that
 * service answer or holds its requests and dispatches answers straight into the store. The checks
 * cover when the tab asks, when the loader shows and where the answer is filed.
 */
import { act, screen } from '@testing-library/react-native';

import { fakes, type AnswerEntry } from '@/platform/testing';
import { renderScreen } from '@/testing/renderWithProviders';
import { unmountAfterEach } from '@/testing/unmountAfterEach';
import { BookMarkScreen } from './BookMarkScreen';
import { RecentScreen } from './RecentScreen';
import { books, settle } from '@/testing/homeFixtures';

const tabs = [
  {
    name: 'BookMarkScreen',
    Screen: BookMarkScreen,
    title: 'Bookmark',
    fields: [
      ['action', 'get_bookmark'],
      ['token', 'tok'],
    ],
    type: 'get_bookmark',
    // The state type is derived from renderScreen's own store, so it follows the reducers without
    // a separate import.
    slice: (s: ReturnType<ReturnType<typeof renderScreen>['store']['getState']>) =>
      s.BookMarkBooksReducer.GETBOOKMARKBOOKS,
  },
  {
    name: 'RecentScreen',
    Screen: RecentScreen,
    title: 'Recent Books',
    fields: [
      ['action', 'get_books'],
      ['token', 'tok'],
      ['recent_book', '1'],
    ],
    type: 'GETRECENTBOOK',
    slice: (s: ReturnType<ReturnType<typeof renderScreen>['store']['getState']>) =>
      s.RecentBookReducer.RECENTBOOK,
  },
];

/** Mounts the tab; without an answer the service keeps every request waiting. */
function mount(Screen: () => React.JSX.Element, answer?: AnswerEntry) {
  // Stored before rendering, since the request sent on creation must already carry it.
  fakes.keyValue.values.set('token', 'tok');
  const service = fakes.http;
  // Held requests leave the loader up until the test dispatches an answer itself.
  if (answer === undefined) service.hold();
  else service.answerOthers(answer);
  return { ...renderScreen(Screen, { route: 'Drawer' }), service };
}

describe.each(tabs)('$name', ({ Screen, title, fields, type, slice }) => {
  unmountAfterEach();

  it('asks on creation and shows the loader until an answer with success 1', async () => {
    const { service, store } = mount(Screen);
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    // Comparing whole arrays fixes the field order as well as the number of requests: exactly one.
    expect(service.requests.map((r) => r.fields)).toEqual([fields]);
    expect(screen.getByTestId('loader')).toBeTruthy();
    // An answer without success 1 must not end loading, even though it reached the store.
    await act(async () => store.dispatch({ type, payload: { success: 0, message: 'no' } }));
    expect(screen.getByTestId('loader')).toBeTruthy();
    // Empty data with success 1 still ends loading and shows the empty text.
    await act(async () => store.dispatch({ type, payload: { success: 1, data: [] } }));
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it('files the answer in its own slice and asks again on every focus change without the loader', async () => {
    const { service, store, navigation } = mount(Screen, { success: 1, data: books(2) });
    await settle();
    expect(slice(store.getState())).toEqual({ success: 1, data: books(2) });
    expect(screen.getAllByTestId('book-card')).toHaveLength(2);
    await act(async () => navigation.navigate('SingleBookDiscription', { item: { id: 1 } }));
    await act(async () => navigation.goBack());
    await settle();
    // Creation, losing focus and regaining it ask once each: 1 + 1 + 1 = 3.
    expect(service.requests).toHaveLength(3);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('pull-to-refresh shows the loader and asks again; success 1 ends it', async () => {
    const { service, store } = mount(Screen);
    // Ends the first load, because the list and its refresh control are rendered only while the
    // loader is not.
    await act(async () => store.dispatch({ type, payload: { success: 1, data: books(1) } }));
    await settle();
    // Calls the refresh control's handler directly in place of a pull gesture.
    await act(async () => screen.getByTestId('book-list').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByTestId('loader')).toBeTruthy();
    // One request from creation and one from the refresh.
    expect(service.requests).toHaveLength(2);
    await act(async () => store.dispatch({ type, payload: { success: 1, data: books(1) } }));
    expect(screen.getAllByTestId('book-card')).toHaveLength(1);
  });
});
