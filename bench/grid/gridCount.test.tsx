import { act, fireEvent, screen } from '@testing-library/react-native';

import { bookCardHeight } from '../../src/components/BookCard';
import { fakes } from '../../src/platform/testing';
import { HomeScreen } from '../../src/screens/catalogue/HomeScreen';
import { books, settle } from '../../src/testing/homeFixtures';
import { renderScreen } from '../../src/testing/renderWithProviders';

const WINDOW = { width: 412, height: 915 };
const MOUNTED_AT_FIRST_BUDGET = 15;

const cards = () => screen.queryAllByTestId('book-card').length;

/** The list adds its batches on timers; wait until it stops adding cards. */
async function steadyCards(): Promise<number> {
  let last = -1;
  for (let i = 0; i < 30; i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    const now = cards();
    if (now === last) return now;
    last = now;
  }
  return last;
}

/** Home with the grid's answer held back, then filed at once with `count` books. */
async function homeWith(count: number) {
  fakes.keyValue.values.set('token', 'tok');
  fakes.http.hold('get_books');
  const { store } = renderScreen(HomeScreen, { route: 'Drawer' });
  await settle();
  act(() => void store.dispatch({ type: 'get_books', payload: { success: 1, data: books(count) } }));
  const first = cards();

  // The list then learns its size and scrolls a little, as on a phone, and fills its window.
  const grid = screen.getByTestId('home-grid');
  const layout = { ...WINDOW, x: 0, y: 0 };
  const content = { width: WINDOW.width, height: Math.ceil(count / 2) * bookCardHeight(WINDOW.height) };
  fireEvent(grid, 'layout', { nativeEvent: { layout } });
  fireEvent(grid, 'contentSizeChange', content.width, content.height);
  fireEvent.scroll(grid, {
    nativeEvent: { contentOffset: { x: 0, y: 400 }, contentSize: content, layoutMeasurement: WINDOW },
  });
  return { first, settled: await steadyCards() };
}

describe('the home grid builds a bounded number of cards whatever the list length', () => {
  it('mounts at most 15 cards at first, and the same counts for 100, 1,000 and 10,000 books', async () => {
    const counts: Record<number, { first: number; settled: number }> = {};
    for (const count of [100, 1_000, 10_000]) {
      counts[count] = await homeWith(count);
      screen.unmount();
    }
    expect(counts[100].first).toBeGreaterThan(0);
    expect(counts[100].first).toBeLessThanOrEqual(MOUNTED_AT_FIRST_BUDGET);
    // Lengths must not show through: a list that built every card would differ here.
    expect(counts[1_000]).toEqual(counts[100]);
    expect(counts[10_000]).toEqual(counts[100]);
    expect(counts[100].settled).toBeLessThan(100);
  });

  it('a list shorter than the window builds each of its cards', async () => {
    expect(await homeWith(3)).toEqual({ first: 3, settled: 3 });
  });
});
