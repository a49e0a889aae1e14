/*
 * Drives the reading controls of the PDF screen by way of the props last handed to the platform
 * view. A case calls a callback such as onZoomChanged or onOutline as the view would, then reads
 * the view's new props or the drawn buttons. The open helper signs a reader in, renders the screen
 * and reports a 12-page document at page 1, so cases begin with a loaded document. What is kept
 * between two openings is tied to the reader's address, which is why some cases open again as
 * someone else.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { placeStore } from '@/places/placeStore';
import { fakes, pdfViewProps } from '@/platform/testing';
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
/**
 * A zero timer inside an async act lets waiting promises run and flushes the state updates they
 * cause before the next assertion.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Looks the props up at every call, because a re-render hands the view new ones; a copy held
 * across an action would show old values. It throws when nothing was drawn, so a failure names its
 * cause.
 */
const view = (): PdfViewProps => {
  if (!pdfViewProps.last) throw new Error('the PDF view was not drawn');
  return pdfViewProps.last;
};
const CONTENTS = [
  { title: 'Title page', page: 1, level: 0 },
  { title: 'Chapter One', page: 2, level: 0 },
  { title: 'The storm', page: 5, level: 1 },
];

/**
 * The profile is dispatched before rendering, so the screen knows its reader from the first
 * render. Each call makes a fresh Redux store, so whatever survives a second open did not come
 * from there.
 */
async function open(reader = 'ann@x.test') {
  const store = configurestore();
  store.dispatch({ type: 'get_user_profile', payload: { success: 1, data: { email_address: reader } } });
  const rendered = renderScreen(PdfScreen, { route: 'PdfScreen', params: { item }, store });
  await settle();
  // The load comes before the page report, as the go-to-page cases count on a total of 12 and a
  // current page of 1.
  act(() => view().onLoadComplete(12));
  act(() => view().onPageChanged(1, 12));
  return rendered;
}

describe('fit and zoom', () => {
  it('starts at the whole page; the fit buttons set the fit at its own zoom, kept with the book', async () => {
    const { unmount } = await open();
    expect(view()).toMatchObject({ fit: 'page', zoom: 1 });
    expect(screen.getByTestId('pdf-fit-page')).toBeChecked();
    act(() => view().onZoomChanged?.(2.5));
    expect(view().zoom).toBe(2.5);
    fireEvent.press(screen.getByTestId('pdf-fit-width'));
    // Choosing a fit drops the pinched zoom: 2.5 goes back to 1.
    expect(view()).toMatchObject({ fit: 'width', zoom: 1 });
    expect(screen.getByTestId('pdf-fit-width')).toBeChecked();
    act(() => view().onZoomChanged?.(1.8));
    // Leaving at once still keeps the view.
    unmount();
    // Gives the write time to finish before the store is read.
    await settle();
    expect((await placeStore.read('ann@x.test', '3')).pdfView).toEqual({ fit: 'width', zoom: 1.8 });

    await open();
    expect(view()).toMatchObject({ fit: 'width', zoom: 1.8 });
    await open('bob@x.test');
    expect(view()).toMatchObject({ fit: 'page', zoom: 1 });
  });
});

describe('contents', () => {
  it('are offered only for a document that has them, indented by level, and open the page', async () => {
    await open();
    expect(screen.queryByTestId('pdf-contents')).toBeNull();
    // An empty outline counts as no contents, so the button stays away.
    act(() => view().onOutline?.([]));
    expect(screen.queryByTestId('pdf-contents')).toBeNull();
    act(() => view().onOutline?.(CONTENTS));
    fireEvent.press(screen.getByTestId('pdf-contents'));
    const rows = CONTENTS.map((_, i) => screen.getByTestId(`pdf-contents-${i}`));
    expect(rows[2]).toHaveProp('accessibilityLabel', 'The storm, page 5');
    // Reads the second entry of the row's flattened style list, so the indent must keep that place
    // in the row's styles.
    const indent = (row: (typeof rows)[number]) =>
      (row.props.style as { paddingLeft: number }[]).flat()[1].paddingLeft;
    // Level 1 is set further in than level 0.
    expect(indent(rows[2])).toBeGreaterThan(indent(rows[1]));
    fireEvent.press(rows[2]);
    expect(screen.queryByTestId('pdf-contents-list')).toBeNull();
    expect(view().page).toBe(5);
  });

  it('belong to their document: another part shows none until it reports its own', async () => {
    await open();
    act(() => view().onOutline?.(CONTENTS));
    expect(screen.getByTestId('pdf-contents')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pdf-parts'));
    fireEvent.press(screen.getByText('Epilogue'));
    // The Epilogue has reported no outline yet, and the entries of the first part must not be
    // offered for it.
    expect(screen.queryByTestId('pdf-contents')).toBeNull();
  });
});

describe('go to page', () => {
  it('refuses a page the document lacks with a message, then shows the typed page', async () => {
    await open();
    fireEvent.press(screen.getByTestId('pdf-page-line'));
    // One past the last page, the nearest number that has to be refused; the view stays at page 1.
    fireEvent.changeText(screen.getByTestId('pdf-goto-input'), '13');
    fireEvent.press(screen.getByTestId('pdf-goto-go'));
    expect(screen.getByTestId('pdf-goto-error')).toHaveTextContent(
      'There is no page 13. Pages go from 1 to 12.',
    );
    expect(view().page).toBe(1);
    fireEvent.changeText(screen.getByTestId('pdf-goto-input'), '7');
    // Typing again clears the message before anything is submitted.
    expect(screen.queryByTestId('pdf-goto-error')).toBeNull();
    // The keyboard's submit key takes the same path as the Go button.
    fireEvent(screen.getByTestId('pdf-goto-input'), 'submitEditing');
    expect(view().page).toBe(7);
    expect(screen.getByTestId('pdf-current-page')).toHaveTextContent('Current Page : 7');
  });

  it('cancels back to the page line', async () => {
    await open();
    fireEvent.press(screen.getByTestId('pdf-page-line'));
    fireEvent.press(screen.getByTestId('pdf-goto-cancel'));
    expect(screen.queryByTestId('pdf-goto')).toBeNull();
    expect(screen.getByTestId('pdf-current-page')).toHaveTextContent('Current Page : 1');
  });
});

describe('inverted pages', () => {
  it('are off at first, kept per reader on the device, and separate from the look', async () => {
    const { unmount } = await open();
    expect(view().inverted).toBe(false);
    fireEvent.press(screen.getByTestId('pdf-invert'));
    expect(view().inverted).toBe(true);
    // The label names the look a press would switch to, so "Light mode" shows that the screen is
    // still dark and that inverting left the look alone.
    expect(screen.getByTestId('pdf-look-label')).toHaveTextContent('Light mode');
    expect(screen.getByTestId('pdf-invert')).toBeChecked();
    unmount();
    await settle();
    await open();
    expect(view().inverted).toBe(true);
    await open('bob@x.test');
    expect(view().inverted).toBe(false);
  });

  it('are not offered where the view cannot draw them', async () => {
    // Set before the screen is drawn, because it reads the capability while rendering.
    (fakes.pdf.pdfCapabilities as { invert: boolean }).invert = false;
    await open();
    expect(screen.queryByTestId('pdf-invert')).toBeNull();
  });
});
