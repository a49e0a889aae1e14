/*
 * Exercises the kept books screen against the platform fakes, with real keeping and removal code
 * writing to the fake file store. Before each test one reader keeps a complete book and a partly
 * kept one, so the sizes, counts and removals all start from the same shelf. Each check waits for
 * the promises to settle first, since the shelf is read and changed asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { keepBook } from '@/offline/keepBook';
import { keptReader } from '@/offline/keptReader';
import { readerKeyOf } from '@/offline/readerKeyOf';
import { fakes } from '@/platform/testing';
import { renderScreen } from '@/testing/renderWithProviders';
import { unmountAfterEach } from '@/testing/unmountAfterEach';
import { KeptBooksScreen } from './KeptBooksScreen';

/**
 * Must come from the same address that keptReader follows below, or the screen would look at a
 * different shelf from the one filled here.
 */
const READER = readerKeyOf('ann@x.test');
const garden = {
  id: 1,
  book_name: 'The Garden',
  author_name: 'Ann',
  files: [{ url: 'http://s.test/g.mp3' }],
};
/**
 * One file entry with both audio and a PDF counts as two parts, which is where "1 of 2 parts"
 * comes from.
 */
const river = {
  id: 2,
  book_name: 'The River',
  files: [{ url: 'http://s.test/r1.mp3', pdf_file: 'http://s.test/r1.pdf' }],
};
// The fakes answer in promises only: one turn runs a removal and the shelf's reread.
const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

async function show() {
  const view = renderScreen(KeptBooksScreen, { route: 'KeptBooksScreen' });
  await settle();
  return view;
}

// The fake's size and cut entries are set before the keepBook call that reads them; set
// afterwards, they would not shape that download.
beforeEach(async () => {
  await keptReader.follow('ann@x.test');
  fakes.files.state.sizes.set('http://s.test/g.mp3', 2048);
  await keepBook(READER, garden);
  fakes.files.state.cut.add('http://s.test/r1.mp3');
  await keepBook(READER, river);
});

describe('KeptBooksScreen', () => {
  unmountAfterEach();

  it("lists the reader's kept books with each one's size and the total", async () => {
    await show();
    // 2048 bytes for the first book plus 1000 for the second is 3048, and 3048 / 1024 rounds to
    // 3.0 KB.
    expect(screen.getByTestId('kept-total')).toHaveTextContent('2 books · 3.0 KB on this phone');
    expect(screen.getByTestId('kept-size-1')).toHaveTextContent('1 part · 2.0 KB');
    expect(screen.getByTestId('kept-size-2')).toHaveTextContent('1 of 2 parts · 1000 B kept');
  });

  it('opens the detail page from the saved record', async () => {
    const view = await show();
    fireEvent.press(screen.getByTestId('kept-open-1'));
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: 'SingleBookDiscription',
      params: { item: garden },
    });
  });

  it('removes one book after asking, and all of them', async () => {
    await show();
    fireEvent.press(screen.getByTestId('kept-remove-1'));
    // The removal and the reread finish after the press returns, so without this wait the row
    // would still be there.
    await settle();
    expect(screen.queryByTestId('kept-1')).toBeNull();
    expect(fakes.alert.asked[0].message).toMatch(/^Remove "The Garden" from this phone\? That frees 2\.0 KB/);
    expect(screen.getByTestId('kept-total')).toHaveTextContent('1 book · 1000 B on this phone');

    fireEvent.press(screen.getByTestId('kept-remove-all'));
    await settle();
    expect(screen.getByTestId('kept-empty')).toBeTruthy();
    expect(fakes.files.files.size).toBe(0);
  });

  it('keeps a book when the reader says no', async () => {
    // Set before the press, because the answer is taken when the question is asked.
    fakes.alert.state.answer = false;
    await show();
    fireEvent.press(screen.getByTestId('kept-remove-all'));
    await settle();
    expect(screen.getByTestId('kept-1')).toBeTruthy();
    // One stored file for each book: the interrupted audio adds none.
    expect(fakes.files.files.size).toBe(2);
  });

  it('shows nobody else the books', async () => {
    // Ann's books are already kept by now, so an empty list shows that the shelf follows the
    // current reader.
    await keptReader.follow('bob@x.test');
    await show();
    expect(screen.getByTestId('kept-empty')).toBeTruthy();
    expect(screen.queryByTestId('kept-remove-all')).toBeNull();
  });
});
