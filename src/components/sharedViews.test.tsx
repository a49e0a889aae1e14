/*
 * Checks the rules behind a book card at two levels: `starFill` and `shortName` directly as tables
 * of input and result, and `BookCard` rendered inside a screen with a store and navigation. The
 * card tests look elements up by test ID, so those IDs are part of what must stay stable. The last
 * block covers the shared text wrappers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BookRecord } from '@/service/records';
import { renderScreen } from '@/testing/renderWithProviders';
import { BookCard } from './BookCard';
import { shortName } from './shortName';
import { starFill } from './starFill';
import { Text } from './Text';
import { TextInput } from './TextInput';

describe('starFill', () => {
  // The first four stars each need a value above 0, 1, 2 and 3, so 0.5 already fills one. The
  // fifth needs exactly 5, which is why both 4.5 and 6 stop at four.
  it.each([
    [4.5, 4],
    [5, 5],
    ['5', 5],
    [0.5, 1],
    [3.5, 4],
    [6, 4],
    [0, 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
  ])('rating %p fills %p stars', (rating, filled) => {
    const stars = starFill(rating);
    expect(stars).toHaveLength(5);
    expect(stars.filter(Boolean)).toHaveLength(filled);
  });
});

describe('shortName', () => {
  // The limit that adds the dots (12) is not the length kept (22), so names of 13 to 22 units gain
  // " ..." without losing a character.
  it.each([
    ['x'.repeat(12), 'x'.repeat(12)],
    ['x'.repeat(13), `${'x'.repeat(13)} ...`],
    ['x'.repeat(22), `${'x'.repeat(22)} ...`],
    ['abcdefghijklmnopqrstuvwxyz0123', 'abcdefghijklmnopqrstuv ...'],
    ['', ''],
    [undefined, ''],
    // Counted in UTF-16 units: six emoji are twelve units.
    ['😀'.repeat(6), '😀'.repeat(6)],
  ])('%p -> %p', (name, shown) => expect(shortName(name)).toBe(shown));
});

const book = (over: Partial<BookRecord>): BookRecord => ({
  id: 1,
  book_name: 'Book',
  author_name: 'Author',
  category_name: 'Poetry',
  featured_image: null,
  has_pdf: '0',
  has_audio: '0',
  ...over,
});

function Card({ item }: { item: BookRecord }) {
  return <BookCard item={item} />;
}

function renderCard(item: BookRecord) {
  const Screen = () => <Card item={item} />;
  return renderScreen(Screen, { route: 'Drawer' });
}

describe('BookCard', () => {
  // The number 0 hides the row but the text "0" shows it, with five outlined stars; that is why
  // filled and outlined stars are counted together.
  it.each([
    [0, false],
    [null, false],
    [undefined, false],
    ['', false],
    ['0', true],
    [3, true],
  ])('rating %p shows the rating row: %p', (rating, shown) => {
    renderCard(book({ rating: rating as BookRecord['rating'] }));
    expect(screen.queryByTestId('rating-avatar') !== null).toBe(shown);
    expect(
      screen.queryAllByTestId('star-outline').length + screen.queryAllByTestId('star-filled').length,
    ).toBe(shown ? 5 : 0);
  });

  it.each([
    ['0', '1', false, true],
    [1, 1, true, true],
    ['0', 0, false, false],
  ])('has_pdf %p has_audio %p shows pdf %p music %p', (has_pdf, has_audio, pdf, music) => {
    renderCard(book({ has_pdf, has_audio }));
    expect(screen.queryByTestId('glyph-pdf') !== null).toBe(pdf);
    expect(screen.queryByTestId('glyph-music') !== null).toBe(music);
  });

  it('uses the placeholder picture until the profile has one, then the reader’s picture', () => {
    const { store } = renderCard(book({ rating: 4 }));
    expect(screen.getByTestId('rating-avatar').props.source).not.toHaveProperty('uri');
    // The dispatch runs inside `act` so that the card has rendered again before its picture is
    // read.
    act(() => {
      store.dispatch({ type: 'get_user_profile', payload: { data: { profile_image: 'http://x/p.png' } } });
    });
    expect(screen.getByTestId('rating-avatar').props.source).toEqual({ uri: 'http://x/p.png' });
  });

  it('opens the detail route with the whole record from an empty cover', () => {
    // The extra field shows that the route receives the record as it came, not a copy narrowed to
    // known fields.
    const item = book({ featured_image: null, extra_field: 'kept' });
    const { navigation, currentRoute } = renderCard(item);
    fireEvent.press(screen.getByTestId('book-cover'));
    expect(currentRoute()).toBe('SingleBookDiscription');
    expect(navigation.getCurrentRoute()?.params).toEqual({ item });
  });
});

describe('font scaling', () => {
  // The wrappers spread the caller's props first and set their own after, so the
  // `allowFontScaling` passed here must lose.
  it('is off for Text and TextInput whatever the caller asks', () => {
    renderScreen(() => (
      <>
        <Text allowFontScaling testID="t">
          a
        </Text>
        <TextInput allowFontScaling testID="i" />
      </>
    ));
    for (const id of ['t', 'i']) {
      expect(screen.getByTestId(id).props.allowFontScaling).toBe(false);
      expect(screen.getByTestId(id).props.maxFontSizeMultiplier).toBe(1);
    }
  });
});
