// Time until the home grid first shows an answer of 100, 1,000 and 10,000 books, and
// how many cards it mounts for it. Prints figures; asserts nothing about time.
// Run: npx jest --selectProjects app bench/grid
import { act, screen } from '@testing-library/react-native';

import { fakes } from '../../src/platform/testing';
import { HomeScreen } from '../../src/screens/catalogue/HomeScreen';
import { renderScreen } from '../../src/testing/renderWithProviders';

const SIZES = [100, 1000, 10000];
const RUNS = 7;

const books = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    book_name: `Book number ${i + 1}`,
    author_name: 'An Author',
    featured_image: `https://covers.invalid/${i + 1}.png`,
    category_name: 'Fiction',
    rating: (i % 5) + 1,
    has_pdf: 1,
    has_audio: i % 2,
  }));

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function firstRender(count: number) {
  fakes.keyValue.values.set('token', 'bench');
  const answer = { success: 1, data: books(count) };
  const { store, unmount } = renderScreen(HomeScreen, { route: 'Drawer' });
  await act(async () => undefined);
  const start = performance.now();
  act(() => void store.dispatch({ type: 'get_books', payload: answer }));
  const ms = performance.now() - start;
  const cards = screen.getAllByTestId('book-card').length;
  unmount();
  return { ms, cards };
}

it('prints the time to first render of the home grid', async () => {
  // Answers never come back: the grid shows only what the bench delivers.
  fakes.http.hold();
  await firstRender(100); // warm-up: module and JIT costs stay out of the figures
  const rows: { books: number; medianMs: number; cards: number }[] = [];
  for (const size of SIZES) {
    const times: number[] = [];
    let cards = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const result = await firstRender(size);
      times.push(result.ms);
      cards = result.cards;
    }
    rows.push({ books: size, medianMs: median(times), cards });
  }
  const base = rows[0].medianMs;
  const lines = rows.map(
    (r) =>
      `${String(r.books).padStart(6)} books: ${r.medianMs.toFixed(1).padStart(7)} ms median of ${RUNS}, ` +
      `x${(r.medianMs / base).toFixed(2)} against 100, ${r.cards} cards mounted`,
  );
  process.stdout.write(`\nHome grid, time to first render\n${lines.join('\n')}\n`);
  expect(rows.every((r) => r.cards > 0)).toBe(true);
}, 120_000);
