/*
 * Checks the gate around a screen by wrapping a small probe and opening it with either an id or a
 * whole record. The faked service supplies the answers and records the requests, so the tests can
 * tell what was drawn as well as what was asked.
 */
import { useRoute } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { Text } from '@/components/Text';
import { fakes } from '@/platform/testing';
import { renderScreen } from '@/testing/renderWithProviders';
import { detailBook } from '@/testing/detailBook';
import { withOpenBook } from './withOpenBook';

/**
 * Reads the record from the route and not from props, so its text proves that the fetched book was
 * put into the route params.
 */
function Probe() {
  const params = useRoute().params as { item?: { book_name?: string; files?: unknown[] } };
  return <Text testID="probe">{`${params.item?.book_name} with ${params.item?.files?.length} parts`}</Text>;
}

const Gated = withOpenBook(Probe);
/**
 * Lets pending promises and the state updates they cause finish, which has to happen before
 * checking that something did not appear.
 */
const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

beforeEach(() => fakes.keyValue.values.set('token', 'tok-1'));

describe('the player and the reader opened from an address', () => {
  it('fetch the book by its id, then draw with the fresh record', async () => {
    fakes.http.answer({ get_books: { success: 1, data: [detailBook] } });
    renderScreen(Gated, { route: 'MusicScreen', params: { id: '7' } });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(await screen.findByTestId('probe')).toHaveTextContent('The Salt Road with 1 parts');
    // Comparing the whole list also proves that setting the params afterwards causes no second
    // request.
    expect(fakes.http.requests.map((r) => r.record)).toEqual([
      { action: 'get_books', token: 'tok-1', single_book: '7' },
    ]);
  });

  it('say "No Data Found" for a book the service does not have', async () => {
    fakes.http.answer({ get_books: { success: 0, data: [] } });
    renderScreen(Gated, { route: 'PdfScreen', params: { id: '404' } });
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    expect(screen.queryByTestId('probe')).toBeNull();
  });

  it('do not take an answer about another book', async () => {
    // The id asked for is 7 and the answer carries 8, so the gate keeps waiting instead of showing
    // the wrong book.
    fakes.http.answer({ get_books: { success: 1, data: [{ ...detailBook, id: 8 }] } });
    renderScreen(Gated, { route: 'MusicScreen', params: { id: '7' } });
    await settle();
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(screen.getByTestId('loader')).toBeTruthy();
  });

  it('draw at once with a handed record, asking nothing', async () => {
    renderScreen(Gated, { route: 'MusicScreen', params: { item: detailBook } });
    // A synchronous query: the probe must be there on the first render, with no loader before it.
    expect(screen.getByTestId('probe')).toHaveTextContent('The Salt Road with 1 parts');
    // Gives a late request the chance to be recorded before the count.
    await settle();
    expect(fakes.http.requests).toHaveLength(0);
  });
});
