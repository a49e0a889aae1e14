/*
 * Tests the native PDF view against a fake react-native-pdf that draws an empty box and keeps the
 * props it was last given. The tests go both ways through that record: they render the view and
 * compare the props that reached the library, or they call the recorded callbacks as the library
 * would and check what comes out of the view's own callbacks. The record is shared by the tests,
 * so it is cleared before each one.
 */
import { render, screen } from '@testing-library/react-native';

import type { PdfCapabilities, PdfViewComponent, PdfViewProps } from './types';

/**
 * Jest lifts the mock factory above the imports and lets it refer to an outer variable only when
 * the name starts with "mock". The object is read at render time, after it has been initialised.
 */
const mockPdfProps: { last: Record<string, unknown> | null } = { last: null };

jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => {
      mockPdfProps.last = props;
      return <View testID="native-pdf" />;
    },
  };
});

/**
 * Loads the real view by its platform file; its own import of react-native-pdf still gets the
 * fake.
 */
const { PdfView, pdfCapabilities } = jest.requireActual('./index.native') as {
  PdfView: PdfViewComponent;
  pdfCapabilities: PdfCapabilities;
};

function props(overrides: Partial<PdfViewProps> = {}): PdfViewProps {
  return {
    uri: 'https://books.example/part-1.pdf',
    page: 3,
    horizontal: true,
    onLoadComplete: jest.fn(),
    onPageChanged: jest.fn(),
    onError: jest.fn(),
    onPressLink: jest.fn(),
    ...overrides,
  };
}

beforeEach(() => {
  // Without this, a view drawn by an earlier test would hide that nothing was rendered for an
  // empty uri.
  mockPdfProps.last = null;
});

describe('native PdfView', () => {
  it('pages sideways, checks certificates and is told the page', () => {
    render(<PdfView {...props()} />);
    expect(mockPdfProps.last).toMatchObject({
      source: { uri: 'https://books.example/part-1.pdf' },
      page: 3,
      horizontal: true,
      enablePaging: true,
      trustAllCerts: false,
    });
  });

  it('passes load, page, error and link reports on', () => {
    const p = props();
    render(<PdfView {...p} />);
    const last = mockPdfProps.last as Record<string, (...args: unknown[]) => void>;
    last.onLoadComplete(12, '/cache/x.pdf', { width: 1, height: 1 });
    last.onPageChanged(4, 12);
    const error = new Error('bad');
    last.onError(error);
    last.onPressLink('https://books.example/part-2.pdf');
    expect(p.onLoadComplete).toHaveBeenCalledWith(12);
    expect(p.onPageChanged).toHaveBeenCalledWith(4, 12);
    expect(p.onError).toHaveBeenCalledWith(error);
    expect(p.onPressLink).toHaveBeenCalledWith('https://books.example/part-2.pdf');
  });

  // Fit policy 2 goes with the whole page, also when no fit is given, and 0 with the width. The
  // scale is held between 1 and 4, so 9 becomes 4 and 0.2 becomes 1.
  it.each([
    // fit, zoom -> react-native-pdf's fit policy and scale
    [undefined, undefined, 2, 1],
    ['page', 2.5, 2, 2.5],
    ['width', 1, 0, 1],
    ['width', 9, 0, 4],
    ['page', 0.2, 2, 1],
  ] as const)('zooms with its own props: fit %p at %p', (fit, zoom, fitPolicy, scale) => {
    render(<PdfView {...props({ fit, zoom })} />);
    expect(mockPdfProps.last).toMatchObject({
      fitPolicy,
      scale,
      minScale: 1,
      maxScale: 4,
      enableDoubleTapZoom: true,
    });
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('inverted %p draws the pages inverted: %p', (inverted, invertPages) => {
    expect(pdfCapabilities.invert).toBe(true);
    render(<PdfView {...props({ inverted })} />);
    expect(mockPdfProps.last).toMatchObject({ invertPages });
  });

  it("reports the reader's zoom and the document's contents", () => {
    const p = props({ onZoomChanged: jest.fn(), onOutline: jest.fn() });
    render(<PdfView {...p} />);
    const last = mockPdfProps.last as Record<string, (...args: unknown[]) => void>;
    last.onScaleChanged(2.2);
    // The library counts pages from 0 and nests its entries. Index 1 at the top becomes page 2 at
    // level 0, and its child with index 2 becomes page 3 at level 1.
    last.onLoadComplete(12, '/cache/x.pdf', { width: 1, height: 1 }, [
      {
        title: 'Part 1',
        pageIdx: 1,
        mNativePtr: 0,
        children: [{ title: 'Page 3', pageIdx: 2, mNativePtr: 0, children: [] }],
      },
    ]);
    expect(p.onZoomChanged).toHaveBeenCalledWith(2.2);
    expect(p.onOutline).toHaveBeenCalledWith([
      { title: 'Part 1', page: 2, level: 0 },
      { title: 'Page 3', page: 3, level: 1 },
    ]);
    // A load without a contents argument still reports an empty list, which replaces the previous
    // document's entries.
    last.onLoadComplete(3, '/cache/y.pdf', { width: 1, height: 1 });
    expect(p.onOutline).toHaveBeenLastCalledWith([]);
  });

  it('fetches nothing without a document', () => {
    render(<PdfView {...props({ uri: '' })} />);
    expect(mockPdfProps.last).toBeNull();
    expect(screen.queryByTestId('native-pdf')).toBeNull();
  });
});
