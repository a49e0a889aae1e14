/*
 * Checks where the PDF screen opens and which page it keeps when the reader leaves. A place is
 * written to placeStore first, the screen is opened, the view's reports are played through its
 * callbacks, and the store is read back. Reports made while opening must not overwrite the kept
 * place, while a page turned afterwards must. The first group waits on the real clock; the
 * quick-exit group moves Jest's clock so that exact delays can be tried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { placeStore } from '@/places/placeStore';
import { START_OVER_MS } from '@/places/startOverMs';
import { pdfViewProps } from '@/platform/testing';
import type { PdfViewProps } from '@/platform/pdf/types';
import type { DetailedBookRecord, PartRecord } from '@/service/records';
import { configurestore } from '@/store/configurestore';
import { renderScreen } from '@/testing/renderWithProviders';
import { PdfScreen } from './PdfScreen';

const PARTS: PartRecord[] = [
  { part_name: 'Chapter One', pdf_file: 'http://x.test/p1.pdf' },
  { part_name: 'Epilogue', pdf_file: 'http://x.test/p2.pdf' },
];
const item = { id: 3, book_name: 'The Salt Road', files: PARTS } as DetailedBookRecord;
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const view = (): PdfViewProps => {
  if (!pdfViewProps.last) throw new Error('the PDF view was not drawn');
  return pdfViewProps.last;
};
// The quick-exit cases run on Jest's clock.
let fakeTime = false;
/**
 * Reaches the current props inside a case that has a local variable called view, which hides the
 * helper of that name.
 */
const renderedView = (): PdfViewProps => view();
/**
 * Reads the place of one fixed reader, whoever opened the screen.
 */
const saved = async () => (await placeStore.read('ann@x.test', '3')).pdf;

/**
 * The place is saved for the same fixed reader whatever the reader argument says, so opening as
 * bob finds nothing of his own. Saving is awaited before the render, so the place is there when
 * the screen looks for it.
 */
async function open(reader: string, place?: { url: string; index: number; page: number }) {
  if (place) await placeStore.savePdf('ann@x.test', '3', place);
  const store = configurestore();
  store.dispatch({ type: 'get_user_profile', payload: { success: 1, data: { email_address: reader } } });
  const rendered = renderScreen(PdfScreen, { route: 'PdfScreen', params: { item }, store });
  // Under the fake clock the timer in settle would never fire and the await would hang, so the
  // clock is moved by 0 ms instead, which also lets promises run.
  await (fakeTime ? act(() => jest.advanceTimersByTimeAsync(0)) : settle());
  return rendered;
}

describe('opening at the kept page', () => {
  // The third value is the label on the parts button, cut to ten characters: "Chapter One" shows
  // as "Chapter On".
  it.each([
    ['the first part', { url: 'http://x.test/p1.pdf', index: 0, page: 37 }, 'Chapter On'],
    ['a later part', { url: 'http://x.test/p2.pdf', index: 1, page: 4 }, 'Epilogue'],
  ])('opens %s at the kept page and offers to start from the beginning', async (_name, place, label) => {
    await open('ann@x.test', place);
    expect(view()).toMatchObject({ uri: place.url, page: place.page });
    expect(screen.getByTestId('pdf-current-page')).toHaveTextContent(`Current Page : ${place.page}`);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('pdf-start-over-text')).toHaveTextContent('Start from the beginning');
    // The view's first report of the page it opened at writes nothing.
    act(() => view().onPageChanged(place.page, 40));
    fireEvent.press(screen.getByTestId('pdf-start-over'));
    expect(screen.queryByTestId('pdf-start-over')).toBeNull();
    expect(view()).toMatchObject({ uri: 'http://x.test/p1.pdf', page: 1 });
    // The page is written a while after it changes, not at once; 800 ms is long enough for that
    // write to be in the store.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(await saved()).toMatchObject({ index: 0, page: 1 });
  });

  // Three ways to have nothing to resume: the place is another reader's, it is page 1 already, or
  // its address matches no part. In the last row index 1 does exist in the book, so it is the
  // address that decides and not the index.
  it.each([
    ['another reader', 'bob@x.test', { url: 'http://x.test/p1.pdf', index: 0, page: 37 }],
    ['the first page', 'ann@x.test', { url: 'http://x.test/p1.pdf', index: 0, page: 1 }],
    ['a part no longer in the book', 'ann@x.test', { url: 'http://x.test/gone.pdf', index: 1, page: 9 }],
  ])('opens the first part with no offer for %s', async (_name, reader, place) => {
    await open(reader, place);
    expect(screen.queryByTestId('pdf-start-over')).toBeNull();
    expect(view().uri).toBe('http://x.test/p1.pdf');
  });

  it('keeps the page shortly after each change and when the reader leaves', async () => {
    const { unmount } = await open('ann@x.test');
    act(() => view().onPageChanged(2, 9));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(await saved()).toMatchObject({ index: 0, page: 2 });
    // The screen is left right after this report, without the 800 ms wait, so leaving must itself
    // write page 3.
    act(() => view().onPageChanged(3, 9));
    unmount();
    await settle();
    expect(await saved()).toMatchObject({ index: 0, page: 3 });
  });

  it('picking a part from the list drops the offer and keeps pages from then on', async () => {
    const { unmount } = await open('ann@x.test', { url: 'http://x.test/p1.pdf', index: 0, page: 37 });
    fireEvent.press(screen.getByTestId('pdf-parts'));
    fireEvent.press(screen.getByText('Epilogue'));
    expect(screen.queryByTestId('pdf-start-over')).toBeNull();
    // After a part is picked, a report counts as reading: page 2 of the Epilogue replaces the kept
    // page 37 of the first part.
    act(() => view().onPageChanged(2, 5));
    unmount();
    await settle();
    expect(await saved()).toMatchObject({ url: 'http://x.test/p2.pdf', index: 1, page: 2 });
  });
});

describe('a quick exit keeps the place', () => {
  const page4 = { url: 'http://x.test/p2.pdf', index: 1, page: 4 };
  // The clock is swapped before the screen is rendered, so the timers it starts are fake ones; the
  // flag tells open which way to wait.
  beforeEach(() => {
    jest.useFakeTimers();
    fakeTime = true;
  });
  // Both are put back together, as real waits would hang on a clock that nobody moves.
  afterEach(() => {
    jest.useRealTimers();
    fakeTime = false;
  });

  // What the views do while opening: web reports the page it opened at, a phone's view
  // may report page 1 first; both report the load.
  it.each([
    [0, []],
    [100, [4]],
    [700, [1]],
    [800, [1, 4]],
    [3000, [4]],
    [9000, [1]],
  ])('left %i ms after opening, with the reports %p', async (ms, reports) => {
    await open('ann@x.test', page4);
    // Holds the props from before the load; the page reports below look the props up afresh, since
    // the load draws the screen again.
    const view = renderedView();
    act(() => view.onLoadComplete(9));
    for (const page of reports) act(() => renderedView().onPageChanged(page, 9));
    await act(() => jest.advanceTimersByTimeAsync(ms));
    screen.unmount();
    // Runs the clock on after leaving, so that a late write would show as well. With reports 1 and
    // 4 and an exit at 800 ms, for example, the store must still hold page 4 of the second part.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(await saved()).toMatchObject(page4);
  });

  it('the offer goes after a few seconds; a page then turned is kept', async () => {
    await open('ann@x.test', page4);
    await act(() => jest.advanceTimersByTimeAsync(START_OVER_MS + 100));
    expect(screen.queryByTestId('pdf-start-over')).toBeNull();
    // The first report only repeats the page the screen opened at; the move from 4 to 5 is the
    // turn that has to be kept.
    act(() => renderedView().onPageChanged(4, 9));
    act(() => renderedView().onPageChanged(5, 9));
    screen.unmount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(await saved()).toMatchObject({ index: 1, page: 5 });
  });
});
