/*
 * Covers the PDF screen's basic behaviour: what it shows first, how it answers the view's reports,
 * and its toggles, parts list and sliders. Cases press the drawn controls or call the callbacks
 * last handed to the view, then compare the view's props, the labels and the recorded brightness
 * levels. Apart from the last case, which needs a screen to go back to, each one renders the
 * reader directly. No place is stored beforehand, so the page stays 0 until the view reports one
 * or a slider sets it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakes, pdfViewProps } from '@/platform/testing';
import type { PdfViewProps } from '@/platform/pdf/types';
import type { DetailedBookRecord, PartRecord } from '@/service/records';
import { renderScreen } from '@/testing/renderWithProviders';
import { PdfScreen } from './PdfScreen';

/**
 * The first name is longer than the ten characters the parts button shows, so the cut label and
 * the full name in the list can be told apart.
 */
const PARTS: PartRecord[] = [
  { part_name: 'Chapter One: Arrival', pdf_file: 'http://127.0.0.1:8080/media/pdf/book-1-part-1.pdf' },
  { part_name: 'Epilogue', pdf_file: 'http://127.0.0.1:8080/media/pdf/book-1-part-2.pdf' },
];

/**
 * The files are typed unknown so that broken records can be passed. Leaving the argument out, or
 * passing undefined, gives the two parts, so a record without the field has to be asked for with
 * the word 'absent'.
 */
function openReader(files: unknown = PARTS) {
  const item = { id: 1, book_name: 'The Salt Road', files } as DetailedBookRecord;
  if (files === 'absent') delete item.files;
  return renderScreen(PdfScreen, { route: 'PdfScreen', params: { item } });
}

/**
 * Read again after each action, as the props held from an earlier render keep their old page and
 * address.
 */
function view(): PdfViewProps {
  if (!pdfViewProps.last) throw new Error('the PDF view was not drawn');
  return pdfViewProps.last;
}

const text = (id: string) => screen.getByTestId(id);
/**
 * Flattening merges the list of styles with later entries winning, which gives the colour that is
 * really drawn.
 */
const background = (id: string) => StyleSheet.flatten(text(id).props.style).backgroundColor;

describe('first show', () => {
  it('starts dark with the first part, brightness 0.2 and both page numbers at 0', () => {
    openReader();
    expect(screen.getByText('Pdf Files')).toBeTruthy();
    expect(text('pdf-look-label')).toHaveTextContent('Light mode');
    expect(background('pdf-content')).toBe('black');
    // The fake records each level that is set, so a single entry shows that opening sets the
    // brightness once.
    expect(fakes.brightness.levels).toEqual([0.2]);
    expect(view().uri).toBe(PARTS[0].pdf_file);
    expect(view()).toMatchObject({ page: 0, horizontal: true });
    expect(text('pdf-current-page')).toHaveTextContent('Current Page : 0');
    expect(text('pdf-total-pages')).toHaveTextContent('Total Pages : 0');
    expect(screen.queryByTestId('pdf-parts-list')).toBeNull();
    expect(screen.queryByTestId('pdf-brightness-slider')).toBeNull();
  });

  // The label is the first ten characters of the name. "Exactly 10" has just ten and stays whole,
  // "Chapter One: Arrival" is cut inside its second word, and a missing name gives no text.
  it.each([
    ['Short', 'Short'],
    ['Exactly 10', 'Exactly 10'],
    ['Chapter One: Arrival', 'Chapter On'],
    [undefined, ''],
  ])('labels the parts button %p as %p', (name, label) => {
    openReader([{ part_name: name, pdf_file: 'http://x/a.pdf' }]);
    // An exact match, so that the uncut name cannot pass for its first ten characters.
    expect(text('pdf-parts-label')).toHaveTextContent(label, { exact: true });
  });

  // Missing files, an empty list and entries that are not part records all come to the same
  // result: the screen is still drawn, with no document and no label.
  it.each([
    ['no files', 'absent'],
    ['an empty list', []],
    ['a list of junk', ['nope', 3]],
  ])('with %s leaves the document and the label empty', (_name, files) => {
    openReader(files);
    expect(view().uri).toBe('');
    expect(text('pdf-parts-label')).toHaveTextContent('', { exact: true });
  });
});

describe('what the view reports', () => {
  it('load sets the total, a page change sets the page and closes the brightness panel', () => {
    openReader();
    fireEvent.press(text('pdf-brightness'));
    expect(screen.getByTestId('pdf-brightness-slider')).toBeTruthy();
    act(() => view().onLoadComplete(6));
    expect(text('pdf-total-pages')).toHaveTextContent('Total Pages : 6');
    act(() => view().onPageChanged(3, 6));
    expect(text('pdf-current-page')).toHaveTextContent('Current Page : 3');
    expect(view().page).toBe(3);
    expect(screen.queryByTestId('pdf-brightness-slider')).toBeNull();
  });

  // After a failed load the page, the total and the address stay as they were, so the reader does
  // not lose the place.
  it('an error changes nothing', () => {
    openReader();
    act(() => view().onLoadComplete(4));
    act(() => view().onPageChanged(2, 4));
    act(() => view().onError(new Error('404')));
    expect(text('pdf-current-page')).toHaveTextContent('Current Page : 2');
    expect(text('pdf-total-pages')).toHaveTextContent('Total Pages : 4');
    expect(view().uri).toBe(PARTS[0].pdf_file);
  });

  // The scheme decides whether a pressed link replaces the document, and the capital HTTPS shows
  // that its case does not matter. The press is logged either way, including for links that are
  // refused.
  it.each([
    ['an http link', 'http://127.0.0.1:8080/media/pdf/book-1-part-2.pdf', true],
    ['an https link', 'HTTPS://example.org/b.pdf', true],
    ['a javascript link', 'javascript:alert(1)', false],
    ['a file link', 'file:///sdcard/secret.pdf', false],
    ['a content link', 'content://downloads/1', false],
    ['an intent link', 'intent://scan/#Intent;end', false],
  ])('%s is logged, and loaded only over the web', (_name, target, loads) => {
    openReader();
    act(() => view().onPressLink(target));
    expect(fakes.log.text()).toContain('Link pressed: ' + target);
    expect(view().uri).toBe(loads ? target : PARTS[0].pdf_file);
    // Following a link changes only the address. Even when the target is the second part's own
    // file, the button goes on naming the first part.
    expect(text('pdf-parts-label')).toHaveTextContent('Chapter On');
  });
});

describe('toggles', () => {
  it('the look switches both ways and each press closes the brightness panel', () => {
    openReader();
    // The brightness panel is opened before each press of the look button, otherwise its absence
    // afterwards would prove nothing.
    fireEvent.press(text('pdf-brightness'));
    fireEvent.press(text('pdf-look'));
    expect(text('pdf-look-label')).toHaveTextContent('Dark Mode');
    expect(background('pdf-content')).toBe('white');
    expect(StyleSheet.flatten(text('pdf-current-page').props.style).color).toBe('black');
    expect(screen.queryByTestId('pdf-brightness-slider')).toBeNull();
    fireEvent.press(text('pdf-brightness'));
    fireEvent.press(text('pdf-look'));
    expect(text('pdf-look-label')).toHaveTextContent('Light mode');
    expect(background('pdf-content')).toBe('black');
    expect(screen.queryByTestId('pdf-brightness-slider')).toBeNull();
  });

  it('the parts button opens and closes the list and closes the brightness panel', () => {
    openReader();
    fireEvent.press(text('pdf-brightness'));
    fireEvent.press(text('pdf-parts'));
    expect(screen.getByTestId('pdf-parts-list')).toBeTruthy();
    expect(screen.queryByTestId('pdf-brightness-slider')).toBeNull();
    fireEvent.press(text('pdf-parts'));
    expect(screen.queryByTestId('pdf-parts-list')).toBeNull();
  });

  it('choosing a part switches the document, keeps the page and closes the list', () => {
    openReader();
    act(() => view().onLoadComplete(6));
    act(() => view().onPageChanged(4, 6));
    fireEvent.press(text('pdf-parts'));
    expect(screen.getByText('Chapter One: Arrival')).toBeTruthy();
    // The toolbar still names the first part here, so this text is found once, in the list.
    fireEvent.press(screen.getByText('Epilogue'));
    expect(view().uri).toBe(PARTS[1].pdf_file);
    // The page number carries over to the new document: page 4 stays page 4. The total also stays
    // at 6 until the new document reports its own 2 pages.
    expect(view().page).toBe(4);
    expect(text('pdf-parts-label')).toHaveTextContent('Epilogue');
    expect(text('pdf-total-pages')).toHaveTextContent('Total Pages : 6');
    expect(screen.queryByTestId('pdf-parts-list')).toBeNull();
    act(() => view().onLoadComplete(2));
    expect(text('pdf-total-pages')).toHaveTextContent('Total Pages : 2');
  });

  it('the brightness slider applies each level at once', () => {
    openReader();
    fireEvent.press(text('pdf-brightness'));
    const slider = screen.getByTestId('pdf-brightness-slider');
    expect(slider.props.accessibilityValue).toMatchObject({ min: 0, max: 1, now: 0.2 });
    fireEvent(slider, 'valueChange', 0);
    fireEvent(slider, 'valueChange', 1);
    // The opening level followed by both ends of the scale; 0 is a real level and must not be
    // taken for a missing one.
    expect(fakes.brightness.levels).toEqual([0.2, 0, 1]);
    expect(screen.getByTestId('pdf-brightness-slider').props.accessibilityValue.now).toBe(1);
  });

  it('the page slider sets the page at the start and the end of a slide', () => {
    openReader();
    act(() => view().onLoadComplete(8));
    const slider = screen.getByTestId('pdf-page-slider');
    expect(slider.props.accessibilityValue).toMatchObject({ min: 1, max: 8 });
    // The page already moves when the slide starts, to 5, and again when it ends, to 7, with no
    // report from the view in between.
    fireEvent(slider, 'slidingStart', 5);
    expect(view().page).toBe(5);
    fireEvent(slider, 'slidingComplete', 7);
    expect(view().page).toBe(7);
    expect(text('pdf-current-page')).toHaveTextContent('Current Page : 7');
  });
});

// Starts on an empty detail screen and navigates from there, so that the back arrow has a route to
// return to. The local view is the render result here, not the helper above.
it('the back arrow returns to the detail page and leaves the brightness as it was', async () => {
  const view = renderScreen(() => null, { route: 'SingleBookDiscription', screens: { PdfScreen } });
  await act(async () => view.navigation.navigate('PdfScreen', { item: { id: 1, files: PARTS } }));
  fireEvent.press(screen.getByTestId('pdf-back'));
  expect(view.currentRoute()).toBe('SingleBookDiscription');
  // Leaving adds no further entry, so the level set on opening is the last one the screen asked
  // for.
  expect(fakes.brightness.levels).toEqual([0.2]);
});
