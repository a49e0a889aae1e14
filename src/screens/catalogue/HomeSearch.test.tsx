/*
 * Checks the search box of the home screen: one request per change, the waiting picture, the
 * result rows, and which taps clear the text. Each test hands mount() the answer to the search
 * request, either fixed or as a function of the request. Where timing matters that function
 * returns a promise the test resolves itself, so answers can arrive late, out of order or not at
 * all.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deferred, fakes, type AnswerEntry, type Deferred } from '@/platform/testing';
import { renderScreen } from '@/testing/renderWithProviders';
import { unmountAfterEach } from '@/testing/unmountAfterEach';
import { HomeScreen } from './HomeScreen';
import { book, settle } from '@/testing/homeFixtures';

async function mount(search: AnswerEntry) {
  fakes.keyValue.values.set('token', 'tok');
  const service = fakes.http;
  service.answer({ get_search_book: search });
  const rendered = renderScreen(HomeScreen, { route: 'Drawer' });
  await settle();
  // Drops the requests of the first show, so index and order below refer to searches alone.
  service.requests.length = 0;
  return { ...rendered, service };
}

const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  await settle();
};
const pending = () => screen.queryByTestId('search-pending') !== null;
/**
 * Null means that no result list is mounted, while [] means a mounted list without rows. A name is
 * found by the word "Book" in it, so every fixture title has to contain that word once per row or
 * getByText throws.
 */
const rowNames = () =>
  screen.queryByTestId('search-results')
    ? within(screen.getByTestId('search-results'))
        .queryAllByTestId('search-row')
        .map((row) => within(row).getByText(/Book/).props.children)
    : null;

describe('search', () => {
  unmountAfterEach();

  it('sends one request per change with the text so far; the loading picture shows until data arrives', async () => {
    const answers: Record<string, Deferred<unknown>> = {};
    // Keeps one open answer per search text, so the test can resolve any request by what was
    // typed. Typing the same text twice would replace the earlier entry.
    const { service } = await mount((req) => (answers[req.record.params] = deferred()).promise);
    await type('d');
    await type('du');
    await type('dun');
    expect(service.requests.map((r) => [r.action, r.record.token, r.record.params])).toEqual([
      ['get_search_book', 'tok', 'd'],
      ['get_search_book', 'tok', 'du'],
      ['get_search_book', 'tok', 'dun'],
    ]);
    expect(pending()).toBe(true);
    // While the wait lasts there is no list at all, not an empty one.
    expect(rowNames()).toBeNull();

    // An answer with only a message keeps the wait.
    answers.dun.resolve({ success: 0, message: 'nothing' });
    await settle();
    expect(pending()).toBe(true);

    await type('dune');
    // The requests for "d" and "du" are still open at this point, yet the wait ends, so it depends
    // on the answer to the current text alone.
    answers.dune.resolve({ success: 1, data: [book(1, 'Book Dune')] });
    await settle();
    expect(pending()).toBe(false);
    expect(rowNames()).toEqual(['Book Dune']);
  });

  it('shows the answer to the text in the box when answers arrive out of order', async () => {
    const answers: Record<string, Deferred<unknown>> = {};
    await mount((req) => (answers[req.record.params] = deferred()).promise);
    await type('a');
    await type('ab');
    answers.ab.resolve({ success: 1, data: [book(2, 'Book AB')] });
    await settle();
    // The answer to the older text comes last. Without a check against the text in the box it
    // would replace "Book AB" with "Book A".
    answers.a.resolve({ success: 1, data: [book(1, 'Book A')] });
    await settle();
    expect(rowNames()).toEqual(['Book AB']);
  });

  it('an empty list shows "No Data Found"; deleting the text asks with "" and hides list and picture', async () => {
    // The request sent after deleting the text gets a promise that never settles. List and picture
    // must therefore vanish because the box is empty and not because an answer came in.
    const { service } = await mount((req) =>
      req.record.params === '' ? new Promise(() => undefined) : { success: 1, data: [] },
    );
    await type('zz');
    expect(within(screen.getByTestId('search-results')).getByText('No Data Found')).toBeTruthy();
    await type('');
    expect(service.requests.at(-1)?.record.params).toBe('');
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(pending()).toBe(false);
  });

  it('a result opens the book detail with its record; on return the box is empty', async () => {
    const found = book(5, 'Book Five');
    const { currentRoute, navigation } = await mount(() => ({ success: 1, data: [found] }));
    await type('five');
    fireEvent.press(screen.getByTestId('search-row'));
    await settle();
    expect(currentRoute()).toBe('SingleBookDiscription');
    // The whole record from the search answer travels as the item parameter, not just its id.
    expect(navigation.getCurrentRoute()?.params).toEqual({ item: found });
    await act(async () => navigation.goBack());
    await settle();
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });

  it.each(['categories-button', 'list-kind-Featured Books', 'bell'])(
    'a tap on %s clears the text',
    async (id) => {
      await mount(() => ({ success: 1, data: [] }));
      await type('x');
      fireEvent.press(screen.getByTestId(id));
      await settle();
      // The bell opens another screen, which can leave the search box mounted but hidden; the
      // option keeps the query from skipping it.
      expect(screen.getByTestId('search-input', { includeHiddenElements: true }).props.value).toBe('');
    },
  );

  it('a tap on the now-playing bar clears the text and leaves the category panel open', async () => {
    const { store } = await mount(() => ({ success: 1, data: [] }));
    // Fills the playback data before the tap, so the test runs with something playing.
    act(() => {
      store.dispatch({
        type: 'SET_PLAYBACK_INFO',
        payload: { author: 'A', book_name: 'B', image: 'https://covers.invalid/b.png', isPlaying: true },
      });
    });
    fireEvent.press(screen.getByTestId('categories-button'));
    await type('x');
    // Calls the handler of the slot around the bar directly, so the root's handler, which would
    // also close the panel, is not involved.
    await act(async () => screen.getByTestId('now-playing-slot').props.onResponderGrant());
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.getByTestId('category-panel')).toBeTruthy();
  });

  it('a tap on "All" keeps the text', async () => {
    await mount(() => ({ success: 1, data: [] }));
    await type('x');
    fireEvent.press(screen.getByTestId('list-kind-All'));
    await settle();
    // "All" is the exception among the tabs: "Featured Books" in the table above clears the box.
    expect(screen.getByTestId('search-input').props.value).toBe('x');
  });
});
