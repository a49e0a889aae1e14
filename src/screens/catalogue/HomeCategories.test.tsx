/*
 * Checks on the rendered home screen what taps on categories, sub-categories, tabs and the clear
 * button send, and what they do to the label and the panel. Each test mounts the screen with the
 * fixture categories, drops the requests of the first show and then plays taps through the small
 * helpers. The expected request lists are therefore complete and in order, so an extra or missing
 * request fails a test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakes } from '@/platform/testing';
import { renderScreen } from '@/testing/renderWithProviders';
import { unmountAfterEach } from '@/testing/unmountAfterEach';
import { HomeScreen } from './HomeScreen';
import { categories, settle } from '@/testing/homeFixtures';

async function mount() {
  // Stored before the screen renders, because requests of the first show already carry the token.
  fakes.keyValue.values.set('token', 'tok');
  const service = fakes.http;
  service.answer({ get_books_category: { success: 1, data: categories } });
  renderScreen(HomeScreen, { route: 'Drawer' });
  await settle();
  // Empties the recorded list in place, so the tests count only the requests their own taps cause.
  service.requests.length = 0;
  return service;
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const openPanel = () => press('categories-button');
const tapCategory = async (name: string) => {
  // The pattern is anchored at the start but open at the end, so "Science" also finds "Science >".
  // Searching inside the panel keeps the category label in the header, which can show the same
  // name, from matching too.
  fireEvent.press(within(screen.getByTestId('category-panel')).getByText(new RegExp(`^${name}`)));
  await settle();
};
const panelOpen = () => screen.queryByTestId('category-panel') !== null;
/**
 * Gives an empty text while the label is not mounted, so a test can compare both cases with toBe.
 */
const label = () =>
  screen.queryByTestId('category-label') ? screen.getByTestId('category-label-text').props.children : '';
/**
 * Reduces each request to the fields that pick the books. One that carries only action and token
 * becomes {}, which is what "All" sends.
 */
const filters = (service: Awaited<ReturnType<typeof mount>>) =>
  service.requests.map((r) => Object.fromEntries(r.fields.filter(([k]) => k !== 'action' && k !== 'token')));

describe('category tap', () => {
  unmountAfterEach();

  it('with "Featured Books" chosen, a category without sub-categories filters, labels and closes', async () => {
    const service = await mount();
    await press('list-kind-Featured Books');
    await openPanel();
    await tapCategory('Poetry');
    // The first request comes from the tab, the second from the category tap, which carries the
    // chosen list kind along with the category id.
    expect(filters(service)).toEqual([{ featured_book: '1' }, { category_id: '1', featured_book: '1' }]);
    expect(label()).toBe('Poetry');
    expect(panelOpen()).toBe(false);
  });

  it('keeps the last list kind after "All" and after clearing the label', async () => {
    const service = await mount();
    await press('list-kind-New Books');
    await press('list-kind-All');
    await openPanel();
    await tapCategory('Poetry');
    await press('category-clear');
    await openPanel();
    await tapCategory('Science');
    // One entry for each of New Books, All, Poetry, clear and Science. "All" and the clear button
    // send no flag, yet the next category tap sends new_book again, so the remembered kind is
    // separate from the highlighted tab.
    expect(filters(service)).toEqual([
      { new_book: '1' },
      {},
      { category_id: '1', new_book: '1' },
      {},
      { category_id: '2', new_book: '1' },
    ]);
    expect(screen.getByTestId('list-kind-All').props.accessibilityState?.selected).toBe(true);
  });

  it('unfolds, folds and picks a sub-category', async () => {
    const service = await mount();
    await openPanel();
    expect(screen.getByText('Science >')).toBeTruthy();
    await tapCategory('Science');
    expect(panelOpen()).toBe(true);
    expect(label()).toBe('Science');
    expect(screen.getByText('Physics')).toBeTruthy();

    // Folding sends nothing but still sets the label.
    await tapCategory('Science');
    expect(screen.queryByText('Physics')).toBeNull();
    await tapCategory('Science');
    fireEvent.press(screen.getByText('Physics'));
    await settle();
    // Three taps on Science make two requests, since the folding one is silent. The sub-category
    // is asked for by its own id, without the category id.
    expect(filters(service)).toEqual([{ category_id: '2' }, { category_id: '2' }, { sub_category_id: '21' }]);
    expect(label()).toBe('Physics');
    expect(panelOpen()).toBe(false);

    // The expanded category outlives the panel.
    await openPanel();
    expect(within(screen.getByTestId('category-panel')).getByText('Physics')).toBeTruthy();
  });

  it('a text "1" keeps the panel open without " >"; an entry without sub_category lists none', async () => {
    await mount();
    await openPanel();
    // A plain string has to match the whole text, so this line fails if the row reads "History >".
    expect(screen.getByText('History')).toBeTruthy();
    await tapCategory('History');
    expect(panelOpen()).toBe(true);
    expect(screen.queryAllByTestId('sub-category-row')).toHaveLength(0);
  });

  it('tapping the last chosen category again sends nothing, then asks again on the next tap', async () => {
    const service = await mount();
    await openPanel();
    await tapCategory('Poetry');
    await openPanel();
    await tapCategory('Poetry');
    expect(label()).toBe('Poetry');
    expect(panelOpen()).toBe(false);
    await openPanel();
    await tapCategory('Poetry');
    // Three taps on Poetry leave two requests: the second sends nothing, though it still sets the
    // label and closes the panel.
    expect(filters(service)).toEqual([{ category_id: '1' }, { category_id: '1' }]);
  });

  it('the clear button shows all books with "All" highlighted and hides the label', async () => {
    const service = await mount();
    await press('list-kind-Recent Read');
    await openPanel();
    await tapCategory('Poetry');
    await press('category-clear');
    expect(label()).toBe('');
    expect(filters(service).at(-1)).toEqual({});
    expect(screen.getByTestId('list-kind-All').props.accessibilityState?.selected).toBe(true);
  });

  it('closes on a second tap on "Categories" and on a background touch, which also clears the search', async () => {
    await mount();
    await openPanel();
    // The helper presses the same button again, and that button toggles, so this call closes the
    // panel.
    await openPanel();
    expect(panelOpen()).toBe(false);
    await openPanel();
    fireEvent.changeText(screen.getByTestId('search-input'), 'po');
    await settle();
    // The root is a plain View with responder props, so the touch is played by calling its grant
    // handler directly.
    await act(async () => screen.getByTestId('home-root').props.onResponderGrant());
    expect(panelOpen()).toBe(false);
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });
});
