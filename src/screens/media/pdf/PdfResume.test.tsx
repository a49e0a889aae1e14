import { act, fireEvent, screen } from '@testing-library/react-native';

import { placeStore } from '@/places/placeStore';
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
const saved = async () => (await placeStore.read('ann@x.test', '3')).pdf;

async function open(reader: string, place?: { url: string; index: number; page: number }) {
  if (place) await placeStore.savePdf('ann@x.test', '3', place);
  const store = configurestore();
  store.dispatch({ type: 'get_user_profile', payload: { success: 1, data: { email_address: reader } } });
  const rendered = renderScreen(PdfScreen, { route: 'PdfScreen', params: { item }, store });
  await settle();
  return rendered;
}

describe('PDF resume line', () => {
  it.each([
    ['the first part', { url: 'http://x.test/p1.pdf', index: 0, page: 37 }, 'Continue at page 37'],
    [
      'a later part, with its name',
      { url: 'http://x.test/p2.pdf', index: 1, page: 4 },
      'Continue at page 4 · Epilogue',
    ],
  ])('offers the saved page of %s; a tap opens that part at that page', async (_name, place, text) => {
    await open('ann@x.test', place);
    expect(screen.getByTestId('pdf-resume-text')).toHaveTextContent(text, { exact: true });
    // The first page of the first part, as the view reports it on load, leaves the place alone.
    act(() => view().onPageChanged(1, 40));
    fireEvent.press(screen.getByTestId('pdf-resume'));
    expect(screen.queryByTestId('pdf-resume')).toBeNull();
    expect(view()).toMatchObject({ uri: place.url, page: place.page });
    expect(await saved()).toMatchObject(place);
  });

  it.each([
    ['another reader', 'bob@x.test', { url: 'http://x.test/p1.pdf', index: 0, page: 37 }],
    ['the first page', 'ann@x.test', { url: 'http://x.test/p1.pdf', index: 0, page: 1 }],
    ['a part no longer in the book', 'ann@x.test', { url: 'http://x.test/gone.pdf', index: 1, page: 9 }],
  ])('shows no line for %s', async (_name, reader, place) => {
    await open(reader, place);
    expect(screen.queryByTestId('pdf-resume')).toBeNull();
  });

  it('keeps the page shortly after each change and when the reader leaves', async () => {
    const { unmount } = await open('ann@x.test');
    act(() => view().onPageChanged(2, 9));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(await saved()).toMatchObject({ index: 0, page: 2 });
    act(() => view().onPageChanged(3, 9));
    unmount();
    await settle();
    expect(await saved()).toMatchObject({ index: 0, page: 3 });
  });

  it('picking a part from the list drops the line and keeps pages from then on', async () => {
    const { unmount } = await open('ann@x.test', { url: 'http://x.test/p1.pdf', index: 0, page: 37 });
    fireEvent.press(screen.getByTestId('pdf-parts'));
    fireEvent.press(screen.getByText('Epilogue'));
    expect(screen.queryByTestId('pdf-resume')).toBeNull();
    act(() => view().onPageChanged(2, 5));
    unmount();
    await settle();
    expect(await saved()).toMatchObject({ url: 'http://x.test/p2.pdf', index: 1, page: 2 });
  });
});
